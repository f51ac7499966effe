/*
 * Pins down `nextStep` as a table: a row gives a state, an event and the facts, then the state,
 * the effect and sometimes the reason that must come back. The function works only from its
 * arguments, so rows share nothing that changes and may run in any order. Rows are grouped by
 * starting state, and one group's result is often another's start: a lost answer can go from
 * 'unconfirmed' through 'checking' to 'sent', or back to 'sending' when the order is absent.
 */
import { nextStep, OutboxEvent, OutboxFacts, OutboxState } from './outbox-rules';

/**
 * Every flag starts false and `reason` is absent, so a row names only what matters to it. `extra`
 * is spread last and wins: `facts({ fromCart: true })` turns a refusal from 'attention' with 'ask'
 * into 'deleted' with 'give_back'.
 */
const facts = (extra: Partial<OutboxFacts> = {}): OutboxFacts => ({ fromCart: false, honoursKeys: false, mayHaveArrived: false, rejoined: false, ...extra });
const itself: OutboxEvent = { kind: 'due', by: 'itself', stale: false };
const byWaiter: OutboxEvent = { kind: 'due', by: 'waiter', stale: false };
/**
 * The one 'due' event of the four that holds back a waiting or unconfirmed order, with reason
 * 'stale'. Staleness comes in as a flag, so no row depends on the clock.
 */
const staleItself: OutboxEvent = { kind: 'due', by: 'itself', stale: true };
/**
 * Age does not stop the waiter: 'waiting' still posts, and 'unconfirmed' is still looked up first.
 */
const staleByWaiter: OutboxEvent = { kind: 'due', by: 'waiter', stale: true };
/**
 * With an earlier send in doubt, 'no_connection' or 'signed_out' must lead back to 'unconfirmed',
 * not 'waiting', or the next try would post without a look-up. `honoursKeys` stays false here.
 */
const arrived = (mayHaveArrived = true) => facts({ mayHaveArrived });

// Rows with effect 'none' matter too: 'deleted' during 'sending' or 'checking' changes nothing,
// since the order may already be stored. 'restored' turns 'sending' into 'unconfirmed' for the
// same reason.
describe('the outbox’s rules: state × event → next state and effect', () => {
  it.each<[OutboxState, OutboxEvent, OutboxFacts, string, string, string?]>([
    // Never sent, or known not taken: it goes.
    ['waiting', itself, facts(), 'sending', 'post'],
    ['waiting', byWaiter, facts(), 'sending', 'post'],
    ['waiting', staleItself, facts(), 'attention', 'ask', 'stale'],
    ['waiting', staleByWaiter, facts(), 'sending', 'post'],
    ['waiting', { kind: 'deleted' }, facts(), 'deleted', 'remove'],
    ['waiting', { kind: 'restored' }, facts(), 'waiting', 'none'],
    ['waiting', { kind: 'accepted' }, facts(), 'waiting', 'none'],
    // Its answer was lost: looked up first, unless the service keeps keys.
    ['unconfirmed', itself, arrived(), 'checking', 'look_up'],
    ['unconfirmed', byWaiter, arrived(), 'checking', 'look_up'],
    ['unconfirmed', itself, facts({ mayHaveArrived: true, honoursKeys: true }), 'sending', 'post'],
    ['unconfirmed', staleItself, arrived(), 'attention', 'ask', 'stale'],
    ['unconfirmed', staleByWaiter, arrived(), 'checking', 'look_up'],
    ['unconfirmed', { kind: 'deleted' }, arrived(), 'deleted', 'remove'],
    ['unconfirmed', { kind: 'restored' }, arrived(), 'unconfirmed', 'none'],
    // On its way.
    ['sending', { kind: 'accepted' }, facts(), 'sent', 'settle'],
    ['sending', { kind: 'accepted' }, facts({ fromCart: true }), 'sent', 'settle'],
    ['sending', { kind: 'no_answer' }, facts(), 'unconfirmed', 'hold'],
    ['sending', { kind: 'no_answer' }, facts({ fromCart: true }), 'unconfirmed', 'hold'],
    ['sending', { kind: 'no_connection' }, facts(), 'waiting', 'hold'],
    ['sending', { kind: 'no_connection' }, arrived(), 'unconfirmed', 'hold'],
    ['sending', { kind: 'signed_out' }, facts(), 'waiting', 'hold'],
    ['sending', { kind: 'signed_out' }, arrived(), 'unconfirmed', 'hold'],
    ['sending', { kind: 'conflict' }, facts(), 'joining', 'join'],
    ['sending', { kind: 'conflict' }, facts({ rejoined: true }), 'attention', 'ask', 'refused'],
    ['sending', { kind: 'conflict' }, facts({ fromCart: true }), 'deleted', 'give_back'],
    ['sending', { kind: 'refused' }, facts(), 'attention', 'ask', 'refused'],
    ['sending', { kind: 'refused' }, facts({ fromCart: true }), 'deleted', 'give_back'],
    ['sending', { kind: 'restored' }, facts(), 'unconfirmed', 'none'],
    ['sending', { kind: 'deleted' }, facts(), 'sending', 'none'],
    ['sending', itself, facts(), 'sending', 'none'],
    // Looking whether a lost send arrived.
    ['checking', { kind: 'checked', arrival: 'there' }, arrived(), 'sent', 'settle'],
    ['checking', { kind: 'checked', arrival: 'absent' }, arrived(), 'sending', 'post'],
    ['checking', { kind: 'checked', arrival: 'unclear' }, arrived(), 'attention', 'ask', 'unclear'],
    ['checking', { kind: 'look_up_failed' }, arrived(), 'unconfirmed', 'hold'],
    ['checking', { kind: 'restored' }, arrived(), 'unconfirmed', 'none'],
    ['checking', { kind: 'deleted' }, arrived(), 'checking', 'none'],
    // Joining the open order another terminal opened.
    ['joining', { kind: 'open_order', found: true }, facts(), 'sending', 'post'],
    ['joining', { kind: 'open_order', found: false }, facts(), 'attention', 'ask', 'refused'],
    ['joining', { kind: 'look_up_failed' }, facts(), 'waiting', 'hold'],
    ['joining', { kind: 'look_up_failed' }, arrived(), 'unconfirmed', 'hold'],
    ['joining', { kind: 'restored' }, facts(), 'waiting', 'none'],
    // Held for the waiter: only the waiter sends it.
    ['attention', itself, facts({ reason: 'refused' }), 'attention', 'none'],
    ['attention', byWaiter, facts({ reason: 'refused' }), 'sending', 'post'],
    ['attention', byWaiter, facts({ reason: 'stale' }), 'sending', 'post'],
    ['attention', byWaiter, facts({ reason: 'stale', mayHaveArrived: true }), 'checking', 'look_up'],
    ['attention', byWaiter, facts({ reason: 'stale', mayHaveArrived: true, honoursKeys: true }), 'sending', 'post'],
    ['attention', byWaiter, facts({ reason: 'unclear', mayHaveArrived: true }), 'sending', 'post'],
    ['attention', { kind: 'deleted' }, facts({ reason: 'refused' }), 'deleted', 'remove'],
    ['attention', { kind: 'restored' }, facts({ reason: 'refused' }), 'attention', 'none'],
  ])('%s + %j (%j) → %s, %s %s', (state, event, given, next, effect, reason) => {
    // A row without a sixth value also checks that no reason is set, as `toEqual` fails on an
    // extra defined property.
    expect(nextStep(state, event, given)).toEqual(reason ? { state: next, effect, reason } : { state: next, effect });
  });
});
