import { Capacitor, SystemBars } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppChrome } from './app-chrome';

/** Status bar and splash screen plugins; immersive mode through Capacitor's own system bars API. */
export class NativeAppChrome extends AppChrome {
  async setDefaultStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async isImmersiveSupported(): Promise<boolean> {
    return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('SystemBars');
  }

  async enterImmersive(): Promise<void> {
    await SystemBars.hide();
  }
}
