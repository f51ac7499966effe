import { createGunzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { chooseContentCoding } from '../content-coding.js';
import { namesEntityTag } from '../entity-tag.js';
import { notModified } from '../envelope.js';
import type { PreparedAnswer } from '../prepared-answer.js';

/**
 * Sends a prepared answer with its ETag. A request whose If-None-Match names that tag already holds the
 * answer: it gets the small "not modified" envelope (over HTTP 200, which any terminal reads). Otherwise the
 * answer goes as kept, in brotli or gzip, or unpacked from gzip on its way for a client that takes neither.
 */
export function sendPrepared(request: FastifyRequest, reply: FastifyReply, answer: PreparedAnswer) {
  reply.header('ETag', answer.etag).header('Vary', 'Accept-Encoding');
  if (namesEntityTag(request.headers['if-none-match'], answer.etag)) return notModified();
  reply.type('application/json; charset=utf-8');
  const coding = chooseContentCoding(request.headers['accept-encoding']);
  if (coding === 'identity') {
    const plain = createGunzip();
    plain.end(answer.gzip);
    return reply.send(plain);
  }
  return reply.header('Content-Encoding', coding).send(coding === 'br' ? answer.brotli : answer.gzip);
}
