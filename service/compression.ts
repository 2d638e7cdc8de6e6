import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { acceptedEncodings, encodings } from './static_files.ts';

// Replies of these types shrink; packages and pictures are compressed already.
const compressibleType = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
// Below this a compressed reply saves less than its headers cost.
const threshold = 1024;

function compress(encoding: (typeof encodings)[number]['name'], body: Buffer): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

/** Compresses every reply the request allows that is not compressed already (the built app's files are). */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!compressibleType.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const body = Buffer.from(payload);
    if (body.length < threshold) return payload;
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    const encoding = encodings.find((candidate) => accepted.has(candidate.name));
    if (!encoding) return payload;
    reply.header('content-encoding', encoding.name).header('vary', 'Accept-Encoding');
    reply.removeHeader('content-length');
    return compress(encoding.name, body);
  });
}
