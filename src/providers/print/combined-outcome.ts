import { AutomaticOutcome, isRefusal, PrintOutcome, PrintRefusal } from './print-router';

/** The worse of automatic outcomes: what the waiter must hear. */
export function worstAutomatic(outcomes: readonly AutomaticOutcome[]): AutomaticOutcome {
  return outcomes.includes('not_printed') ? 'not_printed' : outcomes.includes('kiosk') ? 'kiosk' : 'printed';
}

/**
 * Requests printed together (an order's new lines and its bill) told as one: the worse of what became of
 * them by themselves, or, when the service refused some, one refusal naming each distinct message once,
 * whose one tap has the kiosk print every refused request.
 */
export function combinedOutcome(outcomes: readonly PrintOutcome[]): PrintOutcome {
  const refusals = outcomes.filter(isRefusal);
  const alongside = worstAutomatic([...outcomes.filter((outcome): outcome is AutomaticOutcome => !isRefusal(outcome)), ...refusals.map((refusal) => refusal.alongside)]);
  if (refusals.length === 0) {
    return alongside;
  }
  const messages = [...new Set(refusals.map((refusal) => refusal.message).filter((message) => message !== ''))];
  const refusal: PrintRefusal = {
    kind: 'refused',
    message: messages.join('\n'),
    alongside,
    printAtKiosk: async () => worstAutomatic(await Promise.all(refusals.map((each) => each.printAtKiosk()))) as 'kiosk' | 'not_printed',
  };
  return refusal;
}
