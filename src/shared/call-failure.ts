/** Why a call gave nothing usable: what a screen tells the waiter before offering to try again. */
export type FailureReason =
  /** The device reports no connection, so nothing was sent. */
  | 'offline'
  /** No answer: no connection, an HTTP error, a body that is not JSON. */
  | 'no-answer'
  /** An answer that is not the service's envelope ({}, [], null), or whose records cannot be read. */
  | 'unreadable'
  /** The service said no, for a reason other than the sign-in token. */
  | 'refused'
  /** The service refused the sign-in token: the terminal is on its way back to sign-in. */
  | 'signed-out';

export interface CallFailure {
  reason: FailureReason;
  /** The service's own explanation, when it gave one. */
  message?: string;
}

/** The service could not be reached: what the terminal last knew may stand in for what it asked. */
export function isLostConnection(failure: CallFailure): boolean {
  return failure.reason === 'offline' || failure.reason === 'no-answer';
}
