import { Injectable } from '@angular/core';

/** The first wait after a repeated refusal; each further one doubles, up to the longest. */
export const FIRST_SIGN_IN_PAUSE_MS = 60_000;
export const LONGEST_SIGN_IN_PAUSE_MS = 300_000;

/** The pause before the automatic sign-in numbered `attempt` (from 0) of one wait: never less than a minute. */
export function signInPause(attempt: number): number {
  return Math.min(FIRST_SIGN_IN_PAUSE_MS * 2 ** Math.max(0, attempt), LONGEST_SIGN_IN_PAUSE_MS);
}

/** What the sign-in screen of an activated device does when it opens. */
export type SignInPlan = { automatic: true } | { automatic: false; pauseMs: number; message?: string };

/**
 * Keeps an activated device from signing in again and again when the service keeps refusing what it just
 * issued: after a refusal the sign-in screen signs in once by itself; a second refusal before the store
 * has accepted the new sign-in makes it wait, with the service's message, and try again after growing pauses.
 */
@Injectable({ providedIn: 'root' })
export class SignInGuard {
  /** Refusals of the token since the store last accepted a sign-in. */
  private refusals = 0;
  /** Automatic sign-ins started while waiting, for the length of the next pause. */
  private waits = 0;
  /** Set by a refusal until the next token is kept, so that calls refused together count once. */
  private refusedSinceSignIn = false;
  private message: string | undefined;

  /** The service refused the token; false when this sign-in was already counted as refused. */
  tokenRefused(message: string | undefined): boolean {
    if (this.refusedSinceSignIn) {
      return false;
    }
    this.refusedSinceSignIn = true;
    this.refusals++;
    this.message = message;
    return true;
  }

  /** A new token has been kept. */
  signedIn(): void {
    this.refusedSinceSignIn = false;
  }

  /** The store accepted a signed-in call: the sign-in holds, and the next refusal starts afresh. */
  held(): void {
    this.refusals = 0;
    this.waits = 0;
    this.message = undefined;
  }

  /** The service's message of the refusal that brought the terminal to sign-in, until the next sign-in. */
  refusalMessage(): string | undefined {
    return this.refusedSinceSignIn ? this.message : undefined;
  }

  /** Called once per opening of the sign-in screen on an activated device. */
  plan(): SignInPlan {
    if (this.refusals <= 1) {
      return { automatic: true };
    }
    return { automatic: false, pauseMs: this.nextPause(), message: this.message };
  }

  /** The pause before the next automatic try while waiting; each call makes the following one longer. */
  nextPause(): number {
    return signInPause(this.waits++);
  }
}
