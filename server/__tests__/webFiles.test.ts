// The web build as the server sends it: compressed text, long caching for hashed names only,
// untouched fonts, images and byte ranges.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startServer, type RunningServer } from '../app.js';
import { pickEncoding } from '../api/webFiles.js';

/**
 * The text is 12,016 characters long but 28,016 bytes in UTF-8, since each Hangul syllable takes 3
 * bytes. Being so repetitive, it shrinks far below the limit checked later.
 */
const SCRIPT = `console.log(${JSON.stringify('미볼 '.repeat(4000))});`;
/**
 * Equal bytes would compress very well, so a font sent without an encoding is not explained by
 * poor compression.
 */
const FONT = Buffer.alloc(4096, 7);

let server: RunningServer;
let webDir: string;

// Builds a small web folder before the server starts on it. Two names carry a hex hash, the script
// after a dash and the font after a dot; the caching tests depend on that difference from
// index.html, manifest.json and sw.js.
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-files-'));
  fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(webDir, 'fonts'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    `<!DOCTYPE html><html lang="ko"><body>${'<div>미볼</div>'.repeat(200)}</body></html>`,
  );
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-0123456789abcdef.js'), SCRIPT);
  fs.writeFileSync(path.join(webDir, 'fonts/Noto-app.0123456789ab.woff2'), FONT);
  fs.writeFileSync(path.join(webDir, 'manifest.json'), JSON.stringify({ a: 'b'.repeat(2000) }));
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), JSON.stringify({ name: '미볼' }));
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  server = await startServer({ port: 0, dataDir: ':memory:', webDir });
});

// The server is closed before the folder it serves from is removed.
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Undoes the encoding a test expects; null stands for a body sent as plain bytes.
 */
function decode(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('web build files', () => {
  const script = '/_expo/static/js/web/index-0123456789abcdef.js';

  // In the third case br;q=0 rules Brotli out although it is named, so gzip is expected.
  for (const [accept, expected] of [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', null],
  ] as const) {
    it(`sends a hashed script with "${accept}" as ${expected ?? 'plain bytes'}, cached for a year`, async () => {
      const raw = await rawGet(script, accept);
      assert.equal(raw.status, 200);
      assert.equal(raw.headers['content-encoding'] ?? null, expected);
      assert.equal(raw.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Without this header a shared cache could hand a Brotli copy to a client that accepts only
      // gzip.
      assert.match(String(raw.headers.vary), /Accept-Encoding/);
      assert.equal(decode(raw.body, expected), SCRIPT);
      // The limit is 12,016 / 5, about 2,403 bytes, against 28,016 uncompressed.
      if (expected) assert.ok(raw.body.length < SCRIPT.length / 5);
    });
  }

  it('sends the page itself compressed and always revalidated', async () => {
    const raw = await rawGet('/', 'br, gzip');
    assert.equal(raw.headers['content-encoding'], 'br');
    assert.equal(raw.headers['cache-control'], 'no-cache');
    assert.match(decode(raw.body, 'br'), /<html lang="ko">/);
    // An app route that is not a file is the page too.
    const deep = await rawGet('/chat/3', 'gzip');
    assert.equal(deep.headers['cache-control'], 'no-cache');
    assert.match(decode(deep.body, 'gzip'), /<html lang="ko">/);
  });

  it('sends a page rewritten in place as it is now, even with the same size and time', async () => {
    const index = path.join(webDir, 'index.html');
    const before = fs.readFileSync(index, 'utf8');
    // These times are put back after each rewrite, so the file's date gives no hint that its
    // content changed.
    const { atime, mtime } = fs.statSync(index);
    try {
      // Both names have seven letters, so the second page equals the first in size and
      // modification time. A compressed copy kept under those two values alone would still say
      // build-a on the second round. Each encoding is asked for, as each could have a copy of its
      // own.
      for (const build of ['build-a', 'build-b']) {
        fs.writeFileSync(
          index,
          before.replace('<body>', `<body><meta name="b" content="${build}">`),
        );
        fs.utimesSync(index, atime, mtime);
        for (const accept of ['br', 'gzip']) {
          const raw = await rawGet('/', accept);
          assert.match(decode(raw.body, accept), new RegExp(`content="${build}"`), accept);
        }
      }
    } finally {
      // The other tests use the same folder, so the page is restored even when an assertion fails.
      fs.writeFileSync(index, before);
    }
  });

  it('leaves an unhashed file revalidated and a font as it is', async () => {
    const manifest = await rawGet('/manifest.json', 'gzip');
    assert.equal(manifest.headers['cache-control'], 'no-cache');
    assert.equal(manifest.headers['content-encoding'], 'gzip');
    // Compression is offered on purpose: the font has to come back unencoded even to a client that
    // accepts it.
    const font = await rawGet('/fonts/Noto-app.0123456789ab.woff2', 'br, gzip');
    assert.equal(font.headers['content-encoding'], undefined);
    assert.equal(font.headers['content-type'], 'font/woff2');
    assert.equal(font.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.deepEqual(font.body, FONT);
  });

  it('sends the web app manifest with its type and the service worker always revalidated', async () => {
    const manifest = await rawGet('/manifest.webmanifest', 'identity');
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    assert.equal(JSON.parse(manifest.body.toString('utf8')).name, '미볼');
    const worker = await rawGet('/sw.js', 'identity');
    assert.match(String(worker.headers['content-type']), /^text\/javascript/);
    assert.equal(worker.headers['cache-control'], 'no-cache');
  });

  it('while the web build is down, its files get no answer and the API still answers', async () => {
    // inject hands the request to the app without opening a socket, so the remote address and host
    // have to be given by hand.
    const setDown = (down: boolean) =>
      server.app.inject({
        method: 'POST',
        url: '/__control/web',
        remoteAddress: '127.0.0.1',
        headers: { host: '127.0.0.1', 'content-type': 'application/json' },
        payload: { down },
      });
    assert.equal((await setDown(true)).statusCode, 200);
    try {
      for (const pathname of ['/', '/chat/3', script, '/sw.js']) {
        // The connection ends without a response, which node reports as a hang-up or a reset
        // depending on how it breaks; either counts.
        await assert.rejects(rawGet(pathname, 'gzip'), /socket hang up|ECONNRESET/, pathname);
      }
      const version = await rawGet('/api/version/?device_type=android&app_name=1', 'identity');
      assert.equal(version.status, 200);
    } finally {
      // The server is shared by the whole file, so leaving the web build down after a failure
      // would break the tests that follow.
      await setDown(false);
    }
    assert.equal((await rawGet('/', 'gzip')).status, 200);
  });

  it('answers a byte range with the plain bytes', async () => {
    // Both ends of a byte range are included, so 0-9 asks for ten bytes: 'console.lo'. They are
    // ASCII, so slicing characters gives the same piece. Offsets refer to the plain file, hence no
    // encoding even though the client accepts one.
    const raw = await rawGet(script, 'br, gzip', { range: 'bytes=0-9' });
    assert.equal(raw.status, 206);
    assert.equal(raw.headers['content-encoding'], undefined);
    assert.equal(raw.body.toString('utf8'), SCRIPT.slice(0, 10));
  });

  it("compresses the server pages' own style sheet too", async () => {
    // This style sheet is not in the temporary web folder; the server brings it along itself.
    const raw = await rawGet('/pages/base.css', 'gzip');
    assert.equal(raw.status, 200);
    assert.equal(raw.headers['content-encoding'], 'gzip');
    assert.match(decode(raw.body, 'gzip'), /font-family/);
  });
});

describe('pickEncoding', () => {
  // A star stands for the encodings not named: alone it gives br, but after br;q=0 it leaves gzip.
  // Deflate is passed over even when gzip has a lower weight, and names match in any letter case.
  for (const [header, expected] of [
    [undefined, null],
    ['', null],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
  ] as const) {
    it(`"${header}" → ${expected}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }
});

/** A GET through node's http, which leaves the body as it came over the wire. */
async function rawGet(
  pathname: string,
  acceptEncoding: string,
  extra: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // fetch would unpack the body by itself, and the tests could then not compare sizes or encoded
  // bytes.
  const http = await import('node:http');
  return new Promise((resolve, reject) => {
    const request = http.get(
      server.url + pathname,
      { headers: { 'accept-encoding': acceptEncoding, ...extra } },
      (response) => {
        // Chunks are joined as bytes before any decoding, because a chunk may end in the middle of
        // a compressed block or a Hangul syllable.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // The test with the web build down relies on this rejection to see that no answer came.
    request.on('error', reject);
  });
}
