/*
 * Records each requested duration in call order and vibrates nothing.
 */
import { Vibration } from './vibration';

export class FakeVibration extends Vibration {
  readonly vibrations: number[] = [];

  async vibrate(milliseconds: number): Promise<void> {
    this.vibrations.push(milliseconds);
  }
}
