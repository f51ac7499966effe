export interface HttpAnswer {
  status: number;
  text: string;
}

/** An answer whose body is kept as it came, undecoded, with its headers. */
export interface HttpBodyAnswer {
  status: number;
  body: Blob;
  /** The answer's headers, by lower-case name: those a page may read. */
  headers: Readonly<Record<string, string>>;
}

/** Posts a JSON text as text/plain and hands back the raw answer; rejects when no answer arrives. */
export abstract class HttpTransport {
  abstract post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer>;

  /**
   * Posts with `headers` besides the content type and hands back the answer's body undecoded, for a large
   * answer that is decoded off the screen's thread.
   */
  abstract postForBody(url: string, body: string, headers?: Readonly<Record<string, string>>): Promise<HttpBodyAnswer>;
}

/** Headers by lower-case name, as `HttpBodyAnswer` gives them. */
export function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}
