import { HttpAnswer, HttpTransport } from './http-transport';

export interface RecordedPost {
  url: string;
  body: string;
}

/**
 * Answers each post from a handler the test sets: an answer, an Error (no connection), or a promise that
 * never settles (a peer that does not answer). Records every post.
 */
export class FakeHttpTransport extends HttpTransport {
  readonly posts: RecordedPost[] = [];
  handler: (url: string, body: string) => HttpAnswer | Error | Promise<HttpAnswer> = () => ({ status: 200, text: '{}' });

  async post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    this.posts.push({ url, body });
    const answer = this.handler(url, body);
    if (answer instanceof Error) {
      throw answer;
    }
    if (!signal) {
      return answer;
    }
    return new Promise<HttpAnswer>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      Promise.resolve(answer).then(resolve, reject);
    });
  }

  bodies(): unknown[] {
    return this.posts.map((post) => JSON.parse(post.body));
  }
}
