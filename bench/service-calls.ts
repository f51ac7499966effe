import { request } from 'node:http';

/** Posts like the terminal (JSON as text/plain) and answers the parsed envelope. */
export async function postApi(serviceUrl: string, endpoint: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${serviceUrl}/api/${endpoint}/`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/** A token of the demo user, as the sign-in screen's "Demo" gets one. */
export async function demoToken(serviceUrl: string): Promise<string> {
  const answer = await postApi(serviceUrl, 'get_user_auth_token', { username: 'demo', password: 'demo1234', role: 4, token_type: 5 });
  if (typeof answer['token_key'] !== 'string') {
    throw new Error(`no token: ${JSON.stringify(answer)}`);
  }
  return answer['token_key'];
}

/**
 * Posts and reads the whole answer as it travels (compressed as a browser would take it) without decoding it,
 * so that this process spends next to nothing on it. Answers the bytes received and the answer's ETag.
 */
export function postTakingBytes(
  serviceUrl: string,
  endpoint: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<{ bytes: number; etag: string | undefined }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${serviceUrl}/api/${endpoint}/`,
      { method: 'POST', headers: { 'content-type': 'text/plain', 'accept-encoding': 'br, gzip', ...headers } },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () => resolve({ bytes, etag: answer.headers.etag }));
        answer.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}
