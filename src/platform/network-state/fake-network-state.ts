import { NetworkState } from './network-state';

export class FakeNetworkState extends NetworkState {
  constructor(public type = 'wifi') {
    super();
  }

  async connectionType(): Promise<string> {
    return this.type;
  }
}
