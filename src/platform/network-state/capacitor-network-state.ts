import { Network } from '@capacitor/network';
import { NetworkState } from './network-state';

/** Network state through Capacitor, whose browser implementation follows navigator.onLine. */
export class CapacitorNetworkState extends NetworkState {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      // A terminal that cannot tell should still try the service.
      return 'unknown';
    }
  }
}
