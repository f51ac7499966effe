/*
 * Drives one table of raw status values through the four functions that read an envelope, so that
 * a status one of them takes for acceptance cannot be a refusal or an unreadable answer to
 * another.
 */
import { isSettled } from '../orders/order-attempt';
import { Answer, envelopeStatus, isAccepted } from './api-response';
import { classifyAnswer } from './call-result';

describe('the envelope status, read one way by every caller', () => {
  it.each([
    { status: 200, read: 200 },
    { status: '200', read: 200 },
    { status: ' 200 ', read: null },
    { status: 200.0, read: 200 },
    { status: '200.0', read: null },
    { status: '2e2', read: null },
    { status: '0x00c8', read: null },
    { status: 200.5, read: null },
    { status: 'ok', read: null },
    { status: '', read: null },
    { status: null, read: null },
    { status: true, read: null },
    { status: '403', read: 403 },
  ])('$status reads as $read, and acceptance, settling and meaning agree with it', ({ status, read }) => {
    const answer = { status } as unknown as Answer;
    expect(envelopeStatus(answer)).toBe(read);
    expect(isAccepted(answer)).toBe(read === 200);
    expect(classifyAnswer(answer).kind === 'accepted').toBe(read === 200);
    // The 403 row settles without being accepted, so settling is wider than acceptance.
    expect(isSettled(answer)).toBe(read === 200 || read === 403);
  });

  // The list is turned away by its own check, since typeof calls it an object too.
  it.each([{ answer: '0' }, { answer: [] }, { answer: {} }, { answer: null }])('$answer is no envelope', ({ answer }) => {
    expect(envelopeStatus(answer)).toBeNull();
  });
});
