import { HttpAnswer, HttpBytesAnswer, HttpTransport } from './http-transport';

/** A string body goes with the content type text/plain by itself; the terminal adds no header of its own. */
export class FetchHttpTransport extends HttpTransport {
  async post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    const response = await fetch(url, { method: 'POST', body, signal });
    return { status: response.status, text: await response.text() };
  }

  override async postForBytes(url: string, body: string): Promise<HttpBytesAnswer> {
    const response = await fetch(url, { method: 'POST', body });
    return { status: response.status, bytes: await response.arrayBuffer() };
  }
}
