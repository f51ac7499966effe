import { inject, Injectable } from '@angular/core';
import { AudioPlayer } from '../../platform/audio/audio-player';
import { Vibration } from '../../platform/vibration/vibration';
import { AlertSoundSetting } from './alert-sound-setting';

export const SOUND_FOLDER = 'assets/sound/';
/** A call's and a pre-order's sound starts this often, this many times, so a waiter across the room hears it. */
export const REPEAT_INTERVAL_MS = 1500;
/** However many messages arrive together, a sound starts at most once in this time. */
export const SIGNAL_SPACING_MS = 1000;
export const STATUS_VIBRATION_MS = 2000;

export type AlertKind = 'call' | 'pre-order' | 'status-0' | 'status-1' | 'status-2';

interface AlertSignal {
  /** The file of the sound folder, without ".mp3". */
  sound: string;
  starts: number;
  vibrationMs: number;
}

/** Each kind sounds and feels its own: a call two quick high notes, a pre-order a falling chime, a status rising with the order's progress. */
const SIGNALS: Record<AlertKind, AlertSignal> = {
  call: { sound: 'bip', starts: 3, vibrationMs: 300 },
  'pre-order': { sound: 'pre-order', starts: 3, vibrationMs: 700 },
  'status-0': { sound: 'order-0', starts: 1, vibrationMs: STATUS_VIBRATION_MS },
  'status-1': { sound: 'order-1', starts: 1, vibrationMs: STATUS_VIBRATION_MS },
  'status-2': { sound: 'order-2', starts: 1, vibrationMs: STATUS_VIBRATION_MS },
};

/**
 * The sound and the vibration of an alert. A burst of messages signals once: an alert that comes within a
 * second of the last start is silent and still (its toast still shows), and so is a repetition that would.
 * A muted terminal vibrates all the same. A sound or a vibration that fails is logged and never stops the alert.
 */
@Injectable({ providedIn: 'root' })
export class AlertSignals {
  private readonly audio = inject(AudioPlayer);
  private readonly vibration = inject(Vibration);
  private readonly setting = inject(AlertSoundSetting);
  private lastStart = -Infinity;

  announce(kind: AlertKind): void {
    if (!this.mayStart()) {
      return;
    }
    const { sound, starts, vibrationMs } = SIGNALS[kind];
    this.vibration.vibrate(vibrationMs).catch((error: unknown) => console.log('vibration failed', error));
    if (this.setting.muted()) {
      return;
    }
    this.soundPlay(sound);
    let remaining = starts - 1;
    if (remaining === 0) {
      return;
    }
    const timer = setInterval(() => {
      if (--remaining === 0) {
        clearInterval(timer);
      }
      if (this.mayStart() && !this.setting.muted()) {
        this.soundPlay(sound);
      }
    }, REPEAT_INTERVAL_MS);
  }

  /** Plays `name`.mp3 of the sound folder once; nothing waits for it. */
  soundPlay(name: string): void {
    try {
      this.audio.play(`${SOUND_FOLDER}${name}.mp3`).catch((error: unknown) => console.log('sound failed', name, error));
    } catch (error) {
      console.log('sound failed', name, error);
    }
  }

  /** True, and the start counted, when the last one was a second ago or longer. */
  private mayStart(): boolean {
    const now = Date.now();
    if (now - this.lastStart < SIGNAL_SPACING_MS) {
      return false;
    }
    this.lastStart = now;
    return true;
  }
}
