import { CallFailure, FailureReason } from '../../shared/call-failure';
import { ACCEPTED, Answer, ApiResponse, envelopeStatus, FAILURE, refusalMessage } from './api-response';

export type CallResult<T> = { ok: true; value: T } | { ok: false; failure: CallFailure };

/** The status with which the service refuses a token it does not accept (missing, unknown, revoked). */
export const TOKEN_REFUSED = 401;

/** What an answer means: accepted, refused (the token, or something else, with the service's message), or no usable answer. */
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
  return status === TOKEN_REFUSED ? { kind: 'token-refused', message } : { kind: 'failed', failure: { reason: 'refused', message } };
}

export function succeeded<T>(value: T): CallResult<T> {
  return { ok: true, value };
}

export function failed<T>(reason: FailureReason, message?: string): CallResult<T> {
  return { ok: false, failure: message ? { reason, message } : { reason } };
}
