import { element } from './dom.js';

/** Shows a message in the page's error box; the empty text hides the box. */
export function showError(message: string): void {
  const box = element('error', HTMLDivElement);
  box.textContent = message;
  box.classList.toggle('shown', message !== '');
}

/** Shows why something failed, such as a refused console request. */
export function showFailure(error: unknown): void {
  showError(error instanceof Error ? error.message : String(error));
}

function errorOf(answer: unknown): string | undefined {
  const error = typeof answer === 'object' && answer !== null ? (answer as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/**
 * A request to the console's API: a GET without a body, else the body as JSON. Fails with the service's
 * message when it refuses. The answer is the console's own service's, so it is taken to be of the shape asked for.
 */
export async function call<T>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const init: RequestInit = body === undefined ? {} : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch('/console/api/' + path, init);
  const answer: unknown = await response.json().catch(() => ({}));
  if (!response.ok) throw new Error(errorOf(answer) ?? `The console request failed (${response.status}).`);
  return answer as T;
}
