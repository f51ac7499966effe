import { AppChrome } from './app-chrome';

/** A browser has no status bar, no splash screen and no immersive mode of the app's own. */
export class BrowserAppChrome extends AppChrome {
  async setDefaultStatusBar(): Promise<void> {}

  async hideSplash(): Promise<void> {}

  async isImmersiveSupported(): Promise<boolean> {
    return false;
  }

  async enterImmersive(): Promise<void> {
    throw new Error('immersive mode is not available in a browser');
  }
}
