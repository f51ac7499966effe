/*
 * Holds a connection type that a test assigns through `type`; the setter stores it, then calls the
 * watchers before returning.
 */
import { NetworkState } from './network-state';

export class FakeNetworkState extends NetworkState {
  private readonly watchers = new Set<(connectionType: string) => void>();

  constructor(private current = 'wifi') {
    super();
  }

  /** Setting it is the device reporting a change. */
  get type(): string {
    return this.current;
  }

  set type(type: string) {
    this.current = type;
    // Goes over a copy, so watchers added or stopped by a callback do not change this round.
    for (const changed of [...this.watchers]) {
      changed(type);
    }
  }

  async connectionType(): Promise<string> {
    return this.current;
  }

  watch(changed: (connectionType: string) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }
}
