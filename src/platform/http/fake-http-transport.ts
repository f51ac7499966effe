import { HttpAnswer, HttpBodyAnswer, HttpTransport, lowerCaseNames } from './http-transport';

export interface RecordedPost {
  url: string;
  body: string;
  /** The headers posted besides the content type, by lower-case name; absent when there were none. */
  headers?: Readonly<Record<string, string>>;
}

/** An answer a test gives, with the headers it carries. */
export type FakeAnswer = HttpAnswer & { headers?: Readonly<Record<string, string>> };

/**
 * Answers each post from a handler the test sets: an answer, an Error (no connection), or a promise that
 * never settles (a peer that does not answer). Records every post.
 */
export class FakeHttpTransport extends HttpTransport {
  readonly posts: RecordedPost[] = [];
  handler: (url: string, body: string, headers?: Readonly<Record<string, string>>) => FakeAnswer | Error | Promise<FakeAnswer> = () => ({ status: 200, text: '{}' });

  post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    return this.answer(url, body, {}, signal);
  }

  async postForBody(url: string, body: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpBodyAnswer> {
    const answer = await this.answer(url, body, lowerCaseNames(headers));
    return { status: answer.status, body: new Blob([answer.text]), headers: lowerCaseNames(answer.headers ?? {}) };
  }

  bodies(): unknown[] {
    return this.posts.map((post) => JSON.parse(post.body));
  }

  private async answer(url: string, body: string, headers: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<FakeAnswer> {
    this.posts.push(Object.keys(headers).length > 0 ? { url, body, headers } : { url, body });
    const answer = this.handler(url, body, headers);
    if (answer instanceof Error) {
      throw answer;
    }
    if (!signal) {
      return answer;
    }
    return new Promise<FakeAnswer>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      Promise.resolve(answer).then(resolve, reject);
    });
  }
}
