/*
 * Passes the duration to the browser; without `navigator` or `vibrate` the call resolves and does
 * nothing.
 */
import { Vibration } from './vibration';

export class BrowserVibration extends Vibration {
  async vibrate(milliseconds: number): Promise<void> {
    globalThis.navigator?.vibrate?.(milliseconds);
  }
}
