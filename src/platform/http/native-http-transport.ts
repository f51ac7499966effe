/*
 * Both post methods go through `send`, which makes the native call and brings its answer to one
 * shape: text plus headers by lower-case name. `post` drops the headers, while `postForBody` wraps
 * the text in a Blob.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpAnswer, HttpBodyAnswer, HttpTransport, lowerCaseNames } from './http-transport';

/**
 * Posts through the device's own HTTP stack: printers on the restaurant's network answer without
 * the cross-origin headers a web view would demand.
 */
export class NativeHttpTransport extends HttpTransport {
  async post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    const answer = await this.send(url, body, {}, signal);
    return { status: answer.status, text: answer.text };
  }

  async postForBody(url: string, body: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpBodyAnswer> {
    const answer = await this.send(url, body, headers);
    return { status: answer.status, body: new Blob([answer.text]), headers: answer.headers };
  }

  private async send(url: string, body: string, headers: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<HttpAnswer & { headers: Record<string, string> }> {
    // The content type is spread last, so a 'Content-Type' among the caller's headers cannot
    // replace it.
    const request = CapacitorHttp.post({
      url,
      data: body,
      headers: { ...headers, 'Content-Type': 'text/plain' },
      responseType: 'text',
    });
    const answer = await (signal ? abortable(request, signal) : request);
    // Data that arrives already parsed is turned back into text, so its spacing may differ from
    // what was sent: `{"a": 1}` becomes `{"a":1}`.
    const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    return { status: answer.status, text, headers: lowerCaseNames(answer.headers ?? {}) };
  }
}

/**
 * An abort ends only the waiting: the request itself is not cancelled, and its later outcome is
 * ignored because a promise settles once.
 */
function abortable<T>(request: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    request.then(resolve, reject);
  });
}
