import { NOTE_LENGTH_MAX } from './note-limit';

/** A refusal of "add_order/" whose case the terminal knows: the text to show in the screen's language, with its values. */
export interface RefusalCase {
  /** The language files' key. */
  key: 'refusal_desk_not_served' | 'refusal_note_too_long' | 'refusal_desk_has_order' | 'refusal_order_closed' | 'refusal_product_gone';
  values: Record<string, string | number>;
}

/** What the terminal names in its own words: the working waiter and the desk the order was for. */
export interface RefusalContext {
  waiter: string;
  desk: string;
}

const DESK_CHANGED = 409;
const NOT_ALLOWED = 403;

/**
 * The case of a refusal of an order, read from the service's status and text; null when the terminal does not
 * know it, and the service's own text is shown as it came.
 */
export function refusalCase(status: number | null, message: string, context: RefusalContext): RefusalCase | null {
  if (status === NOT_ALLOWED && message.includes(' does not serve ')) {
    return { key: 'refusal_desk_not_served', values: { waiter: context.waiter, desk: context.desk } };
  }
  if (message.includes(`must be at most ${NOTE_LENGTH_MAX} characters`)) {
    return { key: 'refusal_note_too_long', values: { max: NOTE_LENGTH_MAX } };
  }
  if (status === DESK_CHANGED && message.includes('already has an open order')) {
    return { key: 'refusal_desk_has_order', values: { desk: context.desk } };
  }
  if (status === DESK_CHANGED && message.includes('is not open on desk')) {
    return { key: 'refusal_order_closed', values: { desk: context.desk } };
  }
  if (message.includes('there is no product')) {
    return { key: 'refusal_product_gone', values: {} };
  }
  return null;
}
