/*
 * Checks the two decisions about a kept order attempt: whether an answer closes it, and whether a
 * stored value can be used again. Both are pure functions, so answers and stored values are
 * written out as literals.
 */
import { Answer, FAILURE } from '../rest/api-response';
import { isSettled, readAttempt } from './order-attempt';

// The text '200' settles because the status is converted to a number first. A missing status or
// 'x' becomes NaN, which fails each comparison and leaves the attempt open, as 401 and 429 do by
// exception.
describe('an order attempt', () => {
  it.each([
    { answer: { status: 200, data: [] }, settled: true },
    { answer: { status: '200' }, settled: true },
    { answer: { status: 400, message: 'bad line' }, settled: true },
    { answer: { status: 403, message: 'not your desk' }, settled: true },
    { answer: { status: 409, message: 'desk taken' }, settled: true },
    { answer: { status: 401, message: 'sign in again' }, settled: false },
    { answer: { status: 429, message: 'slow down' }, settled: false },
    { answer: { status: 500, message: 'database locked' }, settled: false },
    { answer: { status: 503 }, settled: false },
    { answer: {}, settled: false },
    { answer: { status: 'x' }, settled: false },
    { answer: FAILURE, settled: false },
  ])('answered $answer: settled $settled', ({ answer, settled }) => {
    expect(isSettled(answer as Answer)).toBe(settled);
  });

  // The key stands twice, on the attempt and inside its request, and reading back demands that the
  // two agree.
  const kept = { key: 'k', request: { data: {}, client_order_key: 'k' }, items: [], deskName: 'A4', createdAt: 1 };

  it.each([
    { case: 'as kept', value: kept, read: kept },
    { case: 'nothing kept', value: null, read: null },
    { case: 'a request with another key', value: { ...kept, request: { data: {}, client_order_key: 'other' } }, read: null },
    { case: 'no lines', value: { ...kept, items: undefined }, read: null },
    { case: 'not a record', value: 'k', read: null },
  ])('read back $case', ({ value, read }) => {
    expect(readAttempt(value)).toEqual(read);
  });
});
