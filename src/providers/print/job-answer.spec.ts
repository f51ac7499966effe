/*
 * Runs `jobAnswerKind` over a table of raw answers to pin the border between a refusal, which the
 * waiter reads, and a failure, which the kiosk covers by itself.
 */
import { Answer } from '../rest/api-response';
import { jobAnswerKind } from './job-answer';

describe('the answer to a job request', () => {
  // Rows sit on the borders: 499 is still a refusal, 500 and 599 are failures. '404' as text reads
  // like the number, but '200.0' yields no status and so fails.
  it.each<{ answer: unknown; kind: string }>([
    { answer: { status: 200, data: { printer_list: [] } }, kind: 'jobs' },
    { answer: { status: '200', data: {} }, kind: 'jobs' },
    { answer: { status: 409, message: 'No printer defined' }, kind: 'refused' },
    { answer: { status: '404', message: 'No printer defined' }, kind: 'refused' },
    { answer: { status: 400 }, kind: 'refused' },
    { answer: { status: 401, message: 'Sign in again' }, kind: 'refused' },
    { answer: { status: 499 }, kind: 'refused' },
    { answer: { status: 500, message: 'Database locked' }, kind: 'failed' },
    { answer: { status: '503' }, kind: 'failed' },
    { answer: { status: 599 }, kind: 'failed' },
    { answer: { status: '200.0' }, kind: 'failed' },
    { answer: {}, kind: 'failed' },
    { answer: [], kind: 'failed' },
    { answer: '0', kind: 'failed' },
  ])('$answer: $kind', ({ answer, kind }) => {
    expect(jobAnswerKind(answer as Answer)).toBe(kind);
  });
});
