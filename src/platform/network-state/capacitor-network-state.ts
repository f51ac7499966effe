import { Network } from '@capacitor/network';
import { NetworkState } from './network-state';

/** Network state through Capacitor, whose browser implementation follows navigator.onLine and its events. */
export class CapacitorNetworkState extends NetworkState {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      // A terminal that cannot tell should still try the service.
      return 'unknown';
    }
  }

  watch(changed: (connectionType: string) => void): () => void {
    let stopped = false;
    const listening = Network.addListener('networkStatusChange', (status) => changed(status.connectionType)).catch((error: unknown) => {
      console.log('network: changes cannot be followed', error instanceof Error ? error.message : error);
      return null;
    });
    return () => {
      if (!stopped) {
        stopped = true;
        void listening.then((handle) => handle?.remove());
      }
    };
  }
}
