import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { HttpTransport } from '../../platform/http/http-transport';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { Answer, extractData, FAILURE, Failure, parseAnswerBody } from './api-response';
import { refusesSignIn, signInRefusal } from './call-result';

/**
 * A call to the service that has not been answered within this time counts as unanswered: an order is then
 * unconfirmed, never failed, and is checked before it goes again.
 */
export const API_TIMEOUT_MS = 30000;

/** An answer of `postDataForBody`: its body undecoded, and its headers by lower-case name. */
export interface BodyAnswer {
  body: Blob;
  headers: Readonly<Record<string, string>>;
}

/**
 * The terminal's only way to the service (printers are posted to by `PrinterPost`). Every call is one POST
 * of a JSON text and delivers exactly one answer: the service's answer or the failure value "0"; an HTTP
 * answer that refuses the sign-in (401, 403) is delivered as that refusal. Nothing here throws.
 */
@Injectable({ providedIn: 'root' })
export class RestProvider {
  readonly apiUrl = inject(INSTALLATION_SETTINGS).apiUrl;
  private readonly http = inject(HttpTransport);
  private readonly store = inject(LocalStore);

  /** Posts `data` to the endpoint `type` under the API base URL, with the sign-in token in the body; 30 s at most. */
  postData<T = unknown>(type: string, data: object = {}): Promise<Answer<T>> {
    return this.postWithin(this.apiUrl + type, this.requestBody(data), API_TIMEOUT_MS) as Promise<Answer<T>>;
  }

  /**
   * Like `postData`, with `headers` besides, but hands back the answer's body undecoded, for an answer so
   * large that it is decoded and parsed off the screen's thread, and its headers; a transport failure or an
   * HTTP error status gives the failure value.
   */
  async postDataForBody(type: string, data: object = {}, headers: Readonly<Record<string, string>> = {}): Promise<BodyAnswer | Failure> {
    try {
      const answer = await this.http.postForBody(this.apiUrl + type, this.requestBody(data), headers);
      return answer.status < 200 || answer.status > 299 ? this.handleError() : { body: answer.body, headers: answer.headers };
    } catch {
      return this.handleError();
    }
  }

  getToken(): string | null {
    return this.store.get(StoreKey.token);
  }

  extractData(body: unknown): Answer {
    return extractData(body);
  }

  handleError(): Failure {
    return FAILURE;
  }

  /** No answer within `limitMs` is the failure value, and the request is aborted. */
  private postWithin(url: string, body: string, limitMs: number): Promise<Answer> {
    const controller = new AbortController();
    return new Promise<Answer>((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve(FAILURE);
      }, limitMs);
      void this.post(url, body, controller.signal).then((answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
    });
  }

  private requestBody(data: object): string {
    const body: Record<string, unknown> = { ...data };
    delete body['token_key'];
    const token = this.getToken();
    if (token) {
      body['token_key'] = token;
    }
    return JSON.stringify(body);
  }

  private async post(url: string, body: string, signal: AbortSignal): Promise<Answer> {
    try {
      const answer = await this.http.post(url, body, signal);
      if (refusesSignIn(answer.status)) {
        return signInRefusal(answer.status, answer.text);
      }
      if (answer.status < 200 || answer.status > 299) {
        return this.handleError();
      }
      return parseAnswerBody(answer.text);
    } catch {
      return this.handleError();
    }
  }
}
