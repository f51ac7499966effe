import { readInteger } from '../../shared/record-values';

/** The envelope of every answer of the service. */
export interface ApiResponse<T = unknown> {
  status: number | string;
  data?: T;
  message?: string;
  token_key?: string;
}

/** Delivered once in place of an answer when a call fails in transport. */
export const FAILURE = '0';
export type Failure = typeof FAILURE;

/** What every call delivers: the service's answer (normally an envelope, possibly empty) or the failure value. */
export type Answer<T = unknown> = Partial<ApiResponse<T>> | Failure;

/** An answer body that is empty, or JSON null, false, 0 or "", becomes the empty object. */
export function extractData(body: unknown): Partial<ApiResponse> {
  if (body === null || body === undefined || body === false || body === 0 || body === '') {
    return {};
  }
  return body as Partial<ApiResponse>;
}

/** Parses an answer body; an empty body is the empty object, a body that is not JSON is a failure. */
export function parseAnswerBody(text: string): Partial<ApiResponse> | Failure {
  if (text.trim() === '') {
    return {};
  }
  try {
    return extractData(JSON.parse(text));
  } catch {
    return FAILURE;
  }
}

/** Present and not the failure value. */
export function isAnswer<T>(answer: Answer<T> | null | undefined): answer is Partial<ApiResponse<T>> {
  return answer !== null && answer !== undefined && answer !== FAILURE;
}

/** The status of an answer the service accepted. */
export const ACCEPTED = 200;

/**
 * The envelope's status, the one reading of it every caller makes: a whole number, or its decimal text as a
 * scripting-language service writes it ("200"). Null for an answer that is not an envelope (the failure value,
 * a list, an object without a status) and for a status written any other way ("200.0", "2e2", "ok", 200.5):
 * such an answer is not taken for an acceptance, nor for a refusal the terminal could act on.
 */
export function envelopeStatus(answer: unknown): number | null {
  if (answer === FAILURE || typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return null;
  }
  return readInteger((answer as { status?: unknown }).status);
}

/** Accepted by the service: `status` 200, as a number or as text. */
export function isAccepted<T>(answer: Answer<T> | null | undefined): answer is ApiResponse<T> {
  return envelopeStatus(answer) === ACCEPTED;
}

/** The service's explanation of a refusal, when the answer carries one. */
export function refusalMessage(answer: unknown): string | undefined {
  if (answer && typeof answer === 'object' && typeof (answer as { message?: unknown }).message === 'string') {
    return (answer as { message: string }).message;
  }
  return undefined;
}
