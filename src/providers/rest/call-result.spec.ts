/*
 * Pins how one answer is sorted into accepted, token-refused or failed, the last with a reason.
 * The failure value is recognised first, then the status must read as a whole number, and only
 * then do 200 and 401 get their own meaning. Any other whole status is a refusal that carries the
 * service's message.
 */
import { Answer } from './api-response';
import { classifyAnswer } from './call-result';

describe('what an answer means', () => {
  // The unreadable rows have no whole-number status: 200.5 is a number but not an integer, and ''
  // fails the digit pattern, where a bare Number('') would have given 0. A 403 or 429 stays a
  // plain refusal; only 401 counts against the token.
  it.each<{ case: string; answer: Answer; kind: unknown }>([
    { case: 'accepted', answer: { status: 200, data: [] }, kind: { kind: 'accepted', answer: { status: 200, data: [] } } },
    { case: 'accepted, status as text', answer: { status: '200' }, kind: { kind: 'accepted', answer: { status: '200' } } },
    { case: 'the token refused', answer: { status: 401, message: 'The sign-in token has been revoked.' }, kind: { kind: 'token-refused', message: 'The sign-in token has been revoked.' } },
    { case: 'the token refused, status as text', answer: { status: '401' }, kind: { kind: 'token-refused' } },
    { case: 'refused otherwise', answer: { status: 500, message: 'Database busy' }, kind: { kind: 'failed', failure: { reason: 'refused', message: 'Database busy' } } },
    { case: 'forbidden', answer: { status: 403, message: 'no' }, kind: { kind: 'failed', failure: { reason: 'refused', message: 'no' } } },
    { case: 'a lock-out', answer: { status: 429, message: 'Wait.' }, kind: { kind: 'failed', failure: { reason: 'refused', message: 'Wait.' } } },
    { case: 'an empty message', answer: { status: 500, message: '' }, kind: { kind: 'failed', failure: { reason: 'refused' } } },
    { case: 'a message that is no text', answer: { status: 500, message: 5 } as unknown as Answer, kind: { kind: 'failed', failure: { reason: 'refused' } } },
    { case: 'the failure value', answer: '0', kind: { kind: 'failed', failure: { reason: 'no-answer' } } },
    { case: 'an empty object', answer: {}, kind: { kind: 'failed', failure: { reason: 'unreadable' } } },
    { case: 'a list', answer: [] as unknown as Answer, kind: { kind: 'failed', failure: { reason: 'unreadable' } } },
    { case: 'a status that is no number', answer: { status: 'ok' }, kind: { kind: 'failed', failure: { reason: 'unreadable' } } },
    { case: 'a fractional status', answer: { status: 200.5 }, kind: { kind: 'failed', failure: { reason: 'unreadable' } } },
    { case: 'an empty status', answer: { status: '' }, kind: { kind: 'failed', failure: { reason: 'unreadable' } } },
    { case: 'a status null', answer: { status: null } as unknown as Answer, kind: { kind: 'failed', failure: { reason: 'unreadable' } } },
  ])('$case', ({ answer, kind }) => {
    // toEqual treats a member holding undefined as absent. The classifier always writes `message`
    // on a refusal, undefined for an empty or non-text one, so those rows can leave it out.
    expect(classifyAnswer(answer)).toEqual(kind);
  });
});
