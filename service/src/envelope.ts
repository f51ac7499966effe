/**
 * Every API answer is HTTP 200 carrying this envelope: the terminal turns any
 * other HTTP status into a bare transport failure and would lose the message.
 */
export interface Envelope {
  status: number;
  data: unknown;
  message: string;
  token_key?: string;
  /** The order's key, echoed by "add_order/": the sign that this service answers a repeated key as the first. */
  client_order_key?: string;
}

export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 429 | 500;

export function accepted(
  data: unknown = {},
  extra: { message?: string; token_key?: string; client_order_key?: string } = {},
): Envelope {
  const envelope: Envelope = { status: 200, data, message: extra.message ?? '' };
  if (extra.token_key !== undefined) envelope.token_key = extra.token_key;
  if (extra.client_order_key !== undefined) envelope.client_order_key = extra.client_order_key;
  return envelope;
}

/**
 * The answer to a request that already holds the current answer (its If-None-Match names the answer's ETag):
 * no data. A terminal that never sends the header never sees it; one that does keeps what it holds.
 */
export function notModified(): Envelope {
  return { status: 304, data: null, message: 'Not modified: the answer named in If-None-Match is current.' };
}

export function refused(status: RefusalStatus, message: string): Envelope {
  return { status, data: null, message };
}

/** Thrown by endpoint code to answer a refusal without threading it back by hand. */
export class Refusal extends Error {
  constructor(
    readonly status: RefusalStatus,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }

  toEnvelope(): Envelope {
    return refused(this.status, this.message);
  }
}
