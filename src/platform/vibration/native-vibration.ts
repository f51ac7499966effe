/*
 * Vibrates through Capacitor Haptics; a failing plugin call is logged and swallowed, so the
 * caller's promise still resolves.
 */
import { Haptics } from '@capacitor/haptics';
import { Vibration } from './vibration';

export class NativeVibration extends Vibration {
  async vibrate(milliseconds: number): Promise<void> {
    try {
      await Haptics.vibrate({ duration: milliseconds });
    } catch {
      console.log('vibration: not available');
    }
  }
}
