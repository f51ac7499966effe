import { arabicOrderWalk } from './arabic-order-walk';
import { WalkCost } from './tap-counter';
import { waiterWalks } from './waiter-walks';

/** The taps and keys of the four walks a waiter's evening is measured by, on a 390×844 phone. */
export interface TaskCounts {
  firstOrder: WalkCost;
  joinTwoLines: WalkCost;
  printBill: WalkCost;
  arabicTwoLines: WalkCost;
  /** Turning the terminal to Arabic, once a shift: apart from the order's own count. */
  toArabic: WalkCost;
}

/** Plays the walks one after another against the reference service, signed in with the demo account. */
export async function taskCount(serviceUrl: string): Promise<TaskCounts> {
  const walks = await waiterWalks(serviceUrl, 'after');
  const arabic = await arabicOrderWalk(serviceUrl);
  return { ...walks, arabicTwoLines: arabic.twoLineOrder, toArabic: arabic.toArabic };
}
