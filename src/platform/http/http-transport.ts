export interface HttpAnswer {
  status: number;
  text: string;
}

/** Posts a JSON text as text/plain and hands back the raw answer; rejects when no answer arrives. */
export abstract class HttpTransport {
  abstract post(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer>;
}
