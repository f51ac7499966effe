import { Worker } from 'node:worker_threads';
import type { Db } from '../db.js';
import type { BuiltCatalogueAnswer } from './build-answer.js';

export interface AnswerThreadRequest {
  /** The database file to open, or the image of an in-memory database, which no other thread can open. */
  readonly database: { readonly path: string } | { readonly image: Uint8Array };
  readonly companyId: number;
}

const THREAD = new URL('./answer-thread.mjs', import.meta.url);

/**
 * Builds the company's catalogue answer on a thread of its own, so that reading, serialising and compressing
 * tens of megabytes never holds up another call. The thread ends with its answer, or when `signal` aborts.
 */
export function buildInThread(db: Db, companyId: number, signal: AbortSignal): Promise<BuiltCatalogueAnswer> {
  const request: AnswerThreadRequest = { database: db.memory ? { image: db.serialize() } : { path: db.name }, companyId };
  return new Promise((resolve, reject) => {
    const worker = new Worker(THREAD, { workerData: request });
    const stop = () => void worker.terminate();
    signal.addEventListener('abort', stop, { once: true });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => {
      signal.removeEventListener('abort', stop);
      reject(new Error(`the catalogue answer's thread ended (code ${code}) without an answer`));
    });
  });
}
