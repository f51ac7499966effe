import { computed, inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';

/** Whether this terminal's alerts make a sound, set on the about box. Vibration is never muted. */
@Injectable({ providedIn: 'root' })
export class AlertSoundSetting {
  private readonly store = inject(LocalStore);
  readonly muted = computed(() => this.store.watch(StoreKey.alertSoundsMuted) === '1');

  setMuted(muted: boolean): void {
    this.store.set(StoreKey.alertSoundsMuted, muted ? '1' : '0');
  }
}
