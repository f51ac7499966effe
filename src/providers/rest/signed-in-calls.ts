import { inject, Injectable } from '@angular/core';
import { Answer, ApiResponse } from './api-response';
import { CallResult, classifyAnswer, failed, succeeded } from './call-result';
import { RestProvider } from './rest.provider';
import { SignInRefusal } from './sign-in-refusal';

/** Whether the service's refusal of the sign-in sends the terminal back to sign-in, or is a failure like any other. */
export type OnTokenRefusal = 'sign-out' | 'stay';

/**
 * Calls that need the terminal's sign-in, and the one place that decides what a refusal means. Only the
 * service's refusal of the sign-in (401 or 403) signs out, and only for calls that ask for it; an answer that
 * is not the service's envelope, a lost answer, a server error and any other refusal are failures the screen
 * shows with a retry.
 */
@Injectable({ providedIn: 'root' })
export class SignedInCalls {
  private readonly rest = inject(RestProvider);
  private readonly refusal = inject(SignInRefusal);

  async post<T>(type: string, data: object, onTokenRefusal: OnTokenRefusal): Promise<CallResult<ApiResponse<T>>> {
    return this.resultOf(await this.postAnswer<T>(type, data, onTokenRefusal), onTokenRefusal);
  }

  /**
   * The answer as it came, for a caller that reads more of a refusal than its message (its status, say);
   * the service's refusal of the token is dealt with as by `post`.
   */
  async postAnswer<T>(type: string, data: object, onTokenRefusal: OnTokenRefusal): Promise<Answer<T>> {
    const answer = await this.rest.postData<T>(type, data);
    const outcome = classifyAnswer(answer);
    if (outcome.kind === 'token-refused' && onTokenRefusal === 'sign-out') {
      this.returnToSignIn(outcome.message);
    }
    return answer;
  }

  /** The service refused the sign-in: its owner signs the terminal out, as `AuthService.signInRefused` says. */
  returnToSignIn(message: string | undefined): void {
    this.refusal.signInRefused(message);
  }

  private resultOf<T>(answer: Answer<T>, onTokenRefusal: OnTokenRefusal): CallResult<ApiResponse<T>> {
    const outcome = classifyAnswer(answer);
    switch (outcome.kind) {
      case 'accepted':
        return succeeded(outcome.answer);
      case 'failed':
        return { ok: false, failure: outcome.failure };
      case 'token-refused':
        return failed(onTokenRefusal === 'stay' ? 'refused' : 'signed-out', outcome.message);
    }
  }
}
