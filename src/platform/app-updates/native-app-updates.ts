import { AppUpdates } from './app-updates';

/** The native shell loads its files from the app itself: a new version comes with an update of the app, so there is nothing to hear. */
export class NativeAppUpdates extends AppUpdates {
  watch(): void {}

  restart(): void {
    console.log('version: the app restarts only by itself');
  }
}
