import { HttpAnswer, HttpBodyAnswer, HttpTransport } from './http-transport';

/** A string body goes with the content type text/plain by itself; the terminal adds no header of its own. */
export class FetchHttpTransport extends HttpTransport {
  async post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    const response = await fetch(url, { method: 'POST', body, signal });
    return { status: response.status, text: await response.text() };
  }

  /**
   * The body is taken as a Blob: the browser then keeps the bytes as they arrive, away from the page's
   * thread, where reading them into an array costs that thread a fifth of a second at 30 MB on a handheld.
   */
  async postForBody(url: string, body: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpBodyAnswer> {
    const response = await fetch(url, { method: 'POST', body, headers });
    return { status: response.status, body: await response.blob(), headers: Object.fromEntries(response.headers) };
  }
}
