/*
 * Appends a name to one shared list on every call, so a test can read which calls came and in what
 * order.
 */
import { AppChrome } from './app-chrome';

export class FakeAppChrome extends AppChrome {
  readonly calls: string[] = [];
  immersiveSupported = false;
  immersiveFails = false;

  async setDefaultStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }

  async hideSplash(): Promise<void> {
    this.calls.push('splash');
  }

  async isImmersiveSupported(): Promise<boolean> {
    this.calls.push('immersiveSupported?');
    return this.immersiveSupported;
  }

  async enterImmersive(): Promise<void> {
    this.calls.push('immersive');
    // Refusal comes after the recording, so failed attempts are listed too.
    if (this.immersiveFails) {
      throw new Error('refused');
    }
  }
}
