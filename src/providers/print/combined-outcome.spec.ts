/*
 * Checks how the outcomes of several print requests become one. Without a refusal the worst
 * outcome is told; with one or more, a single refusal carries the merged messages, the outcome of
 * the other requests and one kiosk action covering all that were refused.
 */
import { combinedOutcome } from './combined-outcome';
import { AutomaticOutcome, PrintOutcome, PrintRefusal } from './print-router';

/**
 * Builds a refusal with its own counter, so a test can see how often its kiosk print was asked
 * for; `kiosk` is how that attempt ends.
 */
function refusal(message: string, kiosk: 'kiosk' | 'not_printed' = 'kiosk'): PrintRefusal & { asked: () => number } {
  let asked = 0;
  return { kind: 'refused', message, alongside: 'printed', printAtKiosk: async () => (asked++, kiosk), asked: () => asked };
}

describe('requests printed together, told as one', () => {
  // The worst wins: not_printed over kiosk, kiosk over printed.
  it.each<{ outcomes: AutomaticOutcome[]; told: AutomaticOutcome }>([
    { outcomes: ['printed', 'printed'], told: 'printed' },
    { outcomes: ['printed', 'kiosk'], told: 'kiosk' },
    { outcomes: ['kiosk', 'not_printed'], told: 'not_printed' },
    { outcomes: ['printed'], told: 'printed' },
  ])('$outcomes: $told', ({ outcomes, told }) => {
    expect(combinedOutcome(outcomes)).toBe(told);
  });

  // Equal messages are told once, empty ones are left out, and the rest are joined by line breaks
  // in request order. `alongside` is the outcome of the requests that were not refused, and
  // 'printed' when there are none.
  it.each<{ case: string; outcomes: () => PrintOutcome[]; message: string; alongside: AutomaticOutcome }>([
    { case: 'a refusal alone', outcomes: () => [refusal('No printer defined')], message: 'No printer defined', alongside: 'printed' },
    { case: 'a refusal beside printed tickets', outcomes: () => ['printed', refusal('No printer defined')], message: 'No printer defined', alongside: 'printed' },
    { case: 'a refusal beside tickets printed at the kiosk', outcomes: () => [refusal('No bar printer'), 'kiosk'], message: 'No bar printer', alongside: 'kiosk' },
    { case: 'two refusals, one message', outcomes: () => [refusal('No printer defined'), refusal('No printer defined')], message: 'No printer defined', alongside: 'printed' },
    { case: 'two refusals, two messages, one empty', outcomes: () => [refusal('No bar printer'), refusal('No cashier printer'), refusal('')], message: 'No bar printer\nNo cashier printer', alongside: 'printed' },
  ])('$case: one refusal', ({ outcomes, message, alongside }) => {
    expect(combinedOutcome(outcomes())).toMatchObject({ kind: 'refused', message, alongside });
  });

  it('one tap asks the kiosk for every refused request, and tells the worse of their ends', async () => {
    const lines = refusal('No bar printer');
    const bill = refusal('No bar printer', 'not_printed');
    const told = combinedOutcome([lines, bill]) as PrintRefusal;
    expect(await told.printAtKiosk()).toBe('not_printed');
    // Both refusals share one message, yet each is asked exactly once: merging the text must not
    // merge the requests, or one of them would never reach the kiosk.
    expect([lines.asked(), bill.asked()]).toEqual([1, 1]);
  });
});
