import { createHash } from 'node:crypto';
import fs from 'node:fs';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { contentTypeOf, sendFile } from './staticFiles.js';

/** Hashed names never change content: a year in every cache. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript)|image\/svg\+xml)/;
const MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';

interface Packed {
  /** What the packed body was made from: the file's time and size, or its content digest. */
  source: string;
  body: Buffer;
}

// Each file is compressed once per content: hashed names are known by their time and size;
// the page and the other unhashed files (rewritten in place by a new build) by a digest of
// what they hold, since compressing the page anew held up every visit's first answer.
const packedCache = new Map<string, Packed>();

/** The best encoding the client accepts (q=0 refuses one), or null. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

function pack(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 9 });
}

function packed(file: string, encoding: Encoding, hashedName: boolean): Buffer {
  const key = `${encoding}:${file}`;
  const hit = packedCache.get(key);
  let content: Buffer | null = null;
  let source: string;
  if (hashedName) {
    const stat = fs.statSync(file);
    source = `${stat.mtimeMs}:${stat.size}`;
  } else {
    content = fs.readFileSync(file);
    source = createHash('sha256').update(content).digest('base64');
  }
  if (hit && hit.source === source) return hit.body;
  const body = pack(content ?? fs.readFileSync(file), encoding);
  packedCache.set(key, { source, body });
  return body;
}

/**
 * A file of the web build: compressed (brotli or gzip) where the type is text and the client
 * accepts it, with the given cache policy. Byte ranges and binary types go out as they are.
 */
export function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): FastifyReply {
  const type = contentTypeOf(file);
  const encoding = pickEncoding(request.headers['accept-encoding']);
  reply.header('vary', 'Accept-Encoding');
  if (
    !encoding ||
    request.headers.range ||
    !COMPRESSIBLE.test(type) ||
    fs.statSync(file).size < MIN_BYTES
  ) {
    return sendFile(request, reply, file, cacheControl);
  }
  const body = packed(file, encoding, cacheControl === IMMUTABLE);
  return reply
    .header('content-type', type)
    .header('cache-control', cacheControl)
    .header('content-encoding', encoding)
    .header('content-length', body.length)
    .send(body);
}
