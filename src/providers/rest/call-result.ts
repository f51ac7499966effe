import { CallFailure, FailureReason } from '../../shared/call-failure';
import { ACCEPTED, Answer, ApiResponse, envelopeStatus, FAILURE, parseAnswerBody, refusalMessage } from './api-response';

export type CallResult<T> = { ok: true; value: T } | { ok: false; failure: CallFailure };

/** The status with which the service refuses a token it does not accept (missing, unknown, revoked). */
export const TOKEN_REFUSED = 401;
/** Other services refuse a token they do not accept with this one. */
const FORBIDDEN = 403;

/**
 * Whether a status refuses the terminal's sign-in, as the envelope's status or as the HTTP answer's own: 401 or
 * 403. Any other refusal, a server error and a lost answer leave the sign-in as it is.
 */
export function refusesSignIn(status: number | null): boolean {
  return status === TOKEN_REFUSED || status === FORBIDDEN;
}

/** An HTTP answer that refuses the sign-in, as the envelope of that refusal: its status, and its body's message when the body is an envelope with one. */
export function signInRefusal(httpStatus: number, body: string): Partial<ApiResponse> {
  const message = refusalMessage(parseAnswerBody(body));
  return message ? { status: httpStatus, message } : { status: httpStatus };
}

/** What an answer means: accepted, refused (the sign-in, or something else, with the service's message), or no usable answer. */
export type AnswerKind<T> =
  | { kind: 'accepted'; answer: ApiResponse<T> }
  | { kind: 'token-refused'; message?: string }
  | { kind: 'failed'; failure: CallFailure };

export function classifyAnswer<T>(answer: Answer<T>): AnswerKind<T> {
  if (answer === FAILURE) {
    return { kind: 'failed', failure: { reason: 'no-answer' } };
  }
  const status = envelopeStatus(answer);
  if (status === null) {
    console.log('answer: not an envelope');
    return { kind: 'failed', failure: { reason: 'unreadable' } };
  }
  if (status === ACCEPTED) {
    return { kind: 'accepted', answer: answer as ApiResponse<T> };
  }
  const message = refusalMessage(answer) || undefined;
  return refusesSignIn(status) ? { kind: 'token-refused', message } : { kind: 'failed', failure: { reason: 'refused', message } };
}

export function succeeded<T>(value: T): CallResult<T> {
  return { ok: true, value };
}

export function failed<T>(reason: FailureReason, message?: string): CallResult<T> {
  return { ok: false, failure: message ? { reason, message } : { reason } };
}
