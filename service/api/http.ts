import type { FastifyReply, FastifyRequest } from 'fastify';
import { decode, encode, type Json } from '../json.ts';
import type { ApiReply } from './registry.ts';

/** A request body as JSON with numbers kept as written; null when empty, the text itself when no JSON. */
export function requestJson(request: FastifyRequest): Json {
  const text = typeof request.body === 'string' ? request.body.trim() : '';
  if (text === '') return null;
  try {
    return decode(text);
  } catch {
    return text;
  }
}

/** Sends a handler's reply: a text with its own type as it is, anything else as JSON. */
export function sendReply(reply: FastifyReply, result: ApiReply): FastifyReply {
  reply.code(result.status ?? 200);
  if (typeof result.body === 'string' && result.contentType !== undefined)
    return reply.type(result.contentType).send(result.body);
  return reply.type(result.contentType ?? 'application/json; charset=utf-8').send(encode(result.body));
}
