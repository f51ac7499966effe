export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpBytesAnswer {
  status: number;
  bytes: ArrayBuffer;
}

/** Posts a JSON text as text/plain and hands back the raw answer; rejects when no answer arrives. */
export abstract class HttpTransport {
  abstract post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer>;

  /** The answer's body undecoded, for a large answer that is decoded off the screen's thread. */
  async postForBytes(url: string, body: string): Promise<HttpBytesAnswer> {
    const answer = await this.post(url, body);
    return { status: answer.status, bytes: new TextEncoder().encode(answer.text).buffer as ArrayBuffer };
  }
}
