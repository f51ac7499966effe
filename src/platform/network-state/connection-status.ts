import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { NetworkState } from './network-state';

/** Whether the device has a connection, kept current by the device's own reports. */
@Injectable({ providedIn: 'root' })
export class ConnectionStatus {
  private readonly network = inject(NetworkState);
  /** True while the device reports no connection at all. */
  readonly offline = signal(false);

  constructor() {
    let reported = false;
    const stop = this.network.watch((type) => {
      reported = true;
      this.offline.set(type === 'none');
    });
    inject(DestroyRef).onDestroy(stop);
    // A report that arrives while the first reading is under way is the newer one.
    this.network.connectionType().then(
      (type) => reported || this.offline.set(type === 'none'),
      () => console.log('network: the connection type cannot be read'),
    );
  }
}
