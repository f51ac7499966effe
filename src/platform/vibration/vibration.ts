/**
 * The contract for one vibration, its length given in milliseconds.
 */
export abstract class Vibration {
  abstract vibrate(milliseconds: number): Promise<void>;
}
