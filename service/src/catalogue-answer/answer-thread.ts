import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { buildCatalogueAnswer } from './build-answer.js';
import type { AnswerThreadRequest } from './build-in-thread.js';

// The thread that builds one catalogue answer and ends: from its own read-only connection to the database
// file, or from a copy of an in-memory database.
const request = workerData as AnswerThreadRequest;
const db =
  'path' in request.database
    ? new Database(request.database.path, { readonly: true, fileMustExist: true })
    : new Database(Buffer.from(request.database.image));
try {
  parentPort?.postMessage(await buildCatalogueAnswer(db, request.companyId));
} finally {
  db.close();
}
