import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { isOffline, NetworkState } from './network-state';

/**
 * Whether the device has a connection: the one offline check of the terminal. `offline` follows the device's
 * reports (the tab header's banner); `isOfflineNow` asks afresh, before a call that needs the connection.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionStatus {
  private readonly network = inject(NetworkState);
  /** True while the device reports no connection at all. */
  readonly offline = signal(false);

  constructor() {
    let reported = false;
    const stop = this.network.watch((type) => {
      reported = true;
      this.offline.set(isOffline(type));
    });
    inject(DestroyRef).onDestroy(stop);
    // A report that arrives while the first reading is under way is the newer one.
    this.network.connectionType().then(
      (type) => reported || this.offline.set(isOffline(type)),
      () => console.log('network: the connection type cannot be read'),
    );
  }

  /** Asks the device now. A state that cannot be read does not hold a call back: the call itself will tell. */
  async isOfflineNow(): Promise<boolean> {
    try {
      return isOffline(await this.network.connectionType());
    } catch {
      console.log('network: the connection type cannot be read');
      return false;
    }
  }
}
