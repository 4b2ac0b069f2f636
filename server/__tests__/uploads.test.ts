/*
 * Tests picture uploads from end to end: a signed-in call asks for a slot, the bytes are PUT to
 * the address it returns, and the outcome is read back at url_image and in the user record of a
 * new sign-in. The PUT carries no token, so the address alone has to authorise it. The server,
 * token and user id are shared variables set again before each test, so the helpers work only
 * while a test is running.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { call, demoFanForEachTest, signIn } from './support.js';

let server: RunningServer;
let token: string;
let userId: number;

// The smallest byte run that starts like a JPEG file.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

demoFanForEachTest((fan) => ({ server, token, userId } = fan));

async function slot(path: 'profile' | 'background') {
  const answer = await call(server, 'POST', `/api/users/${userId}/upload_image/`, {
    token,
    body: { user_type: 'user', path },
  });
  assert.equal(answer.body.success, true);
  return answer.body.data as { url: string; url_image: string };
}

/**
 * The label defaults to JPEG whatever the bytes are, which lets a test vary label and content
 * separately.
 */
const put = (url: string, body: Buffer, type = 'image/jpeg') =>
  fetch(url, {
    method: 'PUT',
    headers: { 'content-type': type, 'content-length': String(body.length) },
    body: new Uint8Array(body),
  });

describe('profile image uploads', () => {
  it('takes a JPEG at the pre-signed address and serves it at url_image', async () => {
    const { url, url_image } = await slot('background');
    assert.equal((await put(url, JPEG)).status, 200);
    const served = await fetch(url_image);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), JPEG);
    // Signing in again fetches the user record as it stands after the upload.
    const user = (await signIn(server)).user;
    assert.equal(user.background_url, url_image);
    assert.equal((await put(url, JPEG)).status, 403, 'an address is used once');
  });

  // Each entry spoils one part of a fresh address. The letter z is no hex digit, so the signature
  // is sure to differ, and an expiry of 900 would become 901. Should a pattern stop matching, the
  // address would stay valid and the test would fail, not pass unnoticed.
  for (const [label, change] of [
    ['a tampered signature', (url: string) => url.replace(/X-Signature=[0-9a-f]/, 'X-Signature=z')],
    [
      'a changed expiry',
      (url: string) => url.replace(/X-Expires=(\d+)/, (_m, n) => `X-Expires=${Number(n) + 1}`),
    ],
    ['no signature', (url: string) => url.split('?')[0]],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const { url } = await slot('profile');
      assert.equal((await put(change(url), JPEG)).status, 403);
    });
  }

  it("takes a PNG sent under the app's JPEG label and serves it as a PNG", async () => {
    // Just the eight-byte PNG signature and 16 zero bytes, so acceptance here rests on how the
    // data starts, not on a complete image.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(16),
    ]);
    const { url, url_image } = await slot('profile');
    assert.equal((await put(url, png)).status, 200);
    const served = await fetch(url_image);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.equal((await signIn(server)).user.photo_url, url_image);
  });

  it('refuses what is not a picture and leaves the photo unchanged', async () => {
    const { url } = await slot('profile');
    // A wrong label gives 415, while a JPEG label on other bytes gives 400. All three tries share
    // one address and none gets 403, so a refused upload does not use the address up.
    assert.equal((await put(url, Buffer.from('<svg/>'), 'image/svg+xml')).status, 415);
    assert.equal((await put(url, Buffer.from('<svg/>'))).status, 400);
    assert.equal((await put(url, Buffer.from('not a picture'))).status, 400);
    assert.equal((await signIn(server)).user.photo_url, null);
  });
});
