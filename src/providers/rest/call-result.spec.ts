/*
 * Checks the step from a delivered answer to its meaning, first for answers as the service words
 * them, then for HTTP 401 and 403 replies that signInRefusal turns into an envelope. The second
 * group feeds that envelope back into classifyAnswer, because the calls rely on the two agreeing:
 * a refusal at HTTP level must end as the same kind as one written in the body.
 */
import { Answer } from './api-response';
import { classifyAnswer, signInRefusal } from './call-result';

describe('what an answer means', () => {
  // Three outcomes share the kind 'failed' and differ in reason: 'no-answer' for the failure
  // value, 'unreadable' when no whole-number status can be read, 'refused' for a readable status
  // other than 200, 401 and 403. Status 0 is therefore a refusal, as null alone means unreadable.
  it.each<{ case: string; answer: Answer; kind: unknown }>([
    { case: 'accepted', answer: { status: 200, data: [] }, kind: { kind: 'accepted', answer: { status: 200, data: [] } } },
    { case: 'accepted, status as text', answer: { status: '200' }, kind: { kind: 'accepted', answer: { status: '200' } } },
    { case: 'the token refused', answer: { status: 401, message: 'The sign-in token has been revoked.' }, kind: { kind: 'token-refused', message: 'The sign-in token has been revoked.' } },
    { case: 'the token refused, status as text', answer: { status: '401' }, kind: { kind: 'token-refused' } },
    { case: 'refused otherwise', answer: { status: 500, message: 'Database busy' }, kind: { kind: 'failed', failure: { reason: 'refused', message: 'Database busy' } } },
    { case: 'the sign-in refused with 403', answer: { status: 403, message: 'no' }, kind: { kind: 'token-refused', message: 'no' } },
    { case: 'the sign-in refused with 403, status as text', answer: { status: '403' }, kind: { kind: 'token-refused' } },
    { case: 'a status 0', answer: { status: 0, message: 'Error' }, kind: { kind: 'failed', failure: { reason: 'refused', message: 'Error' } } },
    { case: 'not found', answer: { status: 404, message: 'no such order' }, kind: { kind: 'failed', failure: { reason: 'refused', message: 'no such order' } } },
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
    // toEqual treats a member that is undefined as absent. classifyAnswer sets message to
    // undefined when there is no text, or when the text is empty, and such a result still matches
    // a row without a message.
    expect(classifyAnswer(answer)).toEqual(kind);
  });
});

describe('an HTTP answer that refuses the sign-in', () => {
  // The status comes from HTTP and nothing but the message is taken from the body. In the second
  // row a body claiming 200 under HTTP 401 gives { status: 401 }, so its claim and its data are
  // dropped. The page fails to parse, becomes the failure value and so yields no message.
  it.each([
    { case: 'with the service’s envelope', status: 403, body: '{"status":403,"message":"Token revoked."}', answer: { status: 403, message: 'Token revoked.' } },
    { case: 'with an envelope that claims acceptance', status: 401, body: '{"status":200,"data":[]}', answer: { status: 401 } },
    { case: 'with a proxy’s page', status: 403, body: '<html><h1>Forbidden</h1></html>', answer: { status: 403 } },
    { case: 'without a body', status: 401, body: '', answer: { status: 401 } },
    { case: 'with a message that is no text', status: 403, body: '{"message":["no"]}', answer: { status: 403 } },
  ])('$case is that refusal', ({ status, body, answer }) => {
    expect(signInRefusal(status, body)).toEqual(answer);
    expect(classifyAnswer(signInRefusal(status, body)).kind).toBe('token-refused');
  });
});
