import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Envelope } from './envelope.js';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** A prepared answer as it crosses between threads: plain data. */
export interface PreparedParts {
  /** A strong entity tag of the answer's JSON text, quotes included. */
  readonly etag: string;
  readonly brotli: Uint8Array;
  readonly gzip: Uint8Array;
}

/** An envelope serialised and compressed once, kept ready to be sent as it is, as often as asked for. */
export class PreparedAnswer {
  constructor(
    readonly etag: string,
    readonly brotli: Buffer,
    readonly gzip: Buffer,
  ) {}

  static from(parts: PreparedParts): PreparedAnswer {
    const buffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return new PreparedAnswer(parts.etag, buffer(parts.brotli), buffer(parts.gzip));
  }
}

/**
 * Serialises the envelope, tags it and compresses it both ways. The tag is a hash of the text itself, so
 * the same answer keeps its tag across rebuilds and restarts. Made once per answer, off the request path,
 * so brotli runs at a high quality: a 20,000-product catalogue takes it in under a second, a fifth smaller
 * than at the quality used for answers compressed per request.
 */
export async function prepareAnswer(envelope: Envelope): Promise<PreparedParts> {
  const text = Buffer.from(JSON.stringify(envelope));
  const etag = `"${createHash('sha256').update(text).digest('base64url')}"`;
  const [brotli, gzipped] = await Promise.all([
    brotliAsync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: text.length } }),
    gzipAsync(text, { level: 9 }),
  ]);
  return { etag, brotli, gzip: gzipped };
}
