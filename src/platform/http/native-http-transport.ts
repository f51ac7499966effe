import { CapacitorHttp } from '@capacitor/core';
import { HttpAnswer, HttpTransport } from './http-transport';

/**
 * Posts through the device's own HTTP stack: printers on the restaurant's network answer without
 * the cross-origin headers a web view would demand.
 */
export class NativeHttpTransport extends HttpTransport {
  async post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    const request = CapacitorHttp.post({
      url,
      data: body,
      headers: { 'Content-Type': 'text/plain' },
      responseType: 'text',
    });
    const answer = await (signal ? abortable(request, signal) : request);
    const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    return { status: answer.status, text };
  }
}

function abortable<T>(request: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    request.then(resolve, reject);
  });
}
