/**
 * What an order in the outbox is doing:
 * - waiting: never reached the service (not sent yet, no connection, or refused "not now");
 * - unconfirmed: sent, but its answer never came: it may be stored, so it is checked before it goes again;
 * - sending: its "add_order/" is on its way;
 * - checking: the desk's orders are being read, to see whether an unconfirmed send arrived;
 * - joining: the desk's open order is being read, after the service said the desk has one;
 * - attention: held for the waiter (refused, too old to go by itself, or arrival unclear).
 */
export type OutboxState = 'waiting' | 'unconfirmed' | 'sending' | 'checking' | 'joining' | 'attention';

export type AttentionReason = 'refused' | 'stale' | 'unclear';

export type OutboxEvent =
  /** Time to try the entry: the waiter asked, or the outbox by itself (then only if it is not stale). */
  | { kind: 'due'; by: 'waiter' | 'itself'; stale: boolean }
  /** The device reported no connection: nothing was posted. */
  | { kind: 'no_connection' }
  | { kind: 'accepted' }
  /** The service refused because the desk's open order is not the one the entry names (409). */
  | { kind: 'conflict' }
  /** Any other refusal of this order. */
  | { kind: 'refused' }
  /** No answer the terminal can trust: none, a server error, a time-out. */
  | { kind: 'no_answer' }
  /** The service no longer accepts the sign-in: the order was not taken. */
  | { kind: 'signed_out' }
  | { kind: 'checked'; arrival: 'there' | 'absent' | 'unclear' }
  | { kind: 'open_order'; found: boolean }
  /** The desk's orders could not be read. */
  | { kind: 'look_up_failed' }
  /** Read back from the device after a restart: a step under way then never finished. */
  | { kind: 'restored' }
  | { kind: 'deleted' };

/** What the entry's history and the service allow, beside its state. */
export interface OutboxFacts {
  /** The send comes straight from the waiter's tap on the cart's submit button, who sees its outcome there. */
  fromCart: boolean;
  /** The service keeps `client_order_key`s (it echoes them): a repeat with the same key is never stored twice. */
  honoursKeys: boolean;
  /** A send of the entry may have been stored without its answer reaching the terminal. */
  mayHaveArrived: boolean;
  /** The entry has already joined a desk's open order after a conflict. */
  rejoined: boolean;
  reason?: AttentionReason;
}

export type OutboxEffect =
  /** Post the entry's "add_order/", with its own key. */
  | 'post'
  /** Read the desk's orders to see whether the unconfirmed send arrived. */
  | 'look_up'
  /** Read the desk's open order, to join it. */
  | 'join'
  /** Accepted: take the entry out, print, tell the waiter. */
  | 'settle'
  /** Refused at the cart: the entry goes and its lines return to the cart, for the waiter to mend there. */
  | 'give_back'
  /** Try again later. */
  | 'hold'
  /** Tell the waiter the entry needs them. */
  | 'ask'
  | 'remove'
  | 'none';

export interface OutboxStep {
  state: OutboxState | 'sent' | 'deleted';
  effect: OutboxEffect;
  reason?: AttentionReason;
}

const stay = (state: OutboxState): OutboxStep => ({ state, effect: 'none' });
const attention = (reason: AttentionReason): OutboxStep => ({ state: 'attention', effect: 'ask', reason });

/** The entry's next state, and what is to be done, when `event` happens to an entry in `state`. */
export function nextStep(state: OutboxState, event: OutboxEvent, facts: OutboxFacts): OutboxStep {
  const notTaken = facts.mayHaveArrived ? 'unconfirmed' : 'waiting';
  switch (state) {
    case 'waiting':
    case 'unconfirmed':
      if (event.kind === 'due') {
        if (event.stale && event.by === 'itself') {
          return attention('stale');
        }
        return state === 'unconfirmed' && !facts.honoursKeys ? { state: 'checking', effect: 'look_up' } : { state: 'sending', effect: 'post' };
      }
      return event.kind === 'deleted' ? { state: 'deleted', effect: 'remove' } : stay(state);
    case 'attention':
      if (event.kind === 'due' && event.by === 'waiter') {
        // The waiter who was told that its arrival is unclear has looked, and sends it all the same.
        const check = facts.mayHaveArrived && !facts.honoursKeys && facts.reason !== 'unclear';
        return check ? { state: 'checking', effect: 'look_up' } : { state: 'sending', effect: 'post' };
      }
      return event.kind === 'deleted' ? { state: 'deleted', effect: 'remove' } : stay(state);
    case 'sending':
      switch (event.kind) {
        case 'accepted':
          return { state: 'sent', effect: 'settle' };
        case 'conflict':
          if (facts.fromCart) {
            return { state: 'deleted', effect: 'give_back' };
          }
          return facts.rejoined ? attention('refused') : { state: 'joining', effect: 'join' };
        case 'refused':
          return facts.fromCart ? { state: 'deleted', effect: 'give_back' } : attention('refused');
        case 'no_answer':
        case 'restored':
          return { state: 'unconfirmed', effect: event.kind === 'no_answer' ? 'hold' : 'none' };
        case 'no_connection':
        case 'signed_out':
          return { state: notTaken, effect: 'hold' };
        default:
          return stay(state);
      }
    case 'checking':
      switch (event.kind) {
        case 'checked':
          return event.arrival === 'there' ? { state: 'sent', effect: 'settle' } : event.arrival === 'absent' ? { state: 'sending', effect: 'post' } : attention('unclear');
        case 'look_up_failed':
          return { state: 'unconfirmed', effect: 'hold' };
        case 'restored':
          return stay('unconfirmed');
        default:
          return stay(state);
      }
    case 'joining':
      switch (event.kind) {
        case 'open_order':
          return event.found ? { state: 'sending', effect: 'post' } : attention('refused');
        case 'look_up_failed':
          return { state: notTaken, effect: 'hold' };
        case 'restored':
          return stay(notTaken);
        default:
          return stay(state);
      }
  }
}
