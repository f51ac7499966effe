import { Device } from '@capacitor/device';
import { DeviceIdentity, DeviceInfo, PlatformKind } from './device-info';

/** Kept in localStorage, apart from the local store, so that signing out does not forget the terminal's identity. */
export const BROWSER_DEVICE_ID_KEY = 'velunto.browserDeviceId';

/**
 * A browser reports no unique id, so the sign-in screen offers the password form. A kiosk PC can be given
 * an identity of its own (a setting), made once and kept, so it can be activated like a device.
 */
export class BrowserDeviceInfo extends DeviceInfo {
  constructor(
    private readonly withIdentity: boolean,
    private readonly storage: Storage | undefined = globalThis.localStorage,
  ) {
    super();
  }

  async identity(): Promise<DeviceIdentity> {
    if (!this.withIdentity) {
      return {};
    }
    let model: string | undefined;
    let osVersion: string | undefined;
    try {
      const info = await Device.getInfo();
      model = info.model || undefined;
      osVersion = info.osVersion || undefined;
    } catch {
      console.log('device: no browser information');
    }
    return { uid: this.browserId(), model, osVersion };
  }

  async languageCode(): Promise<string | undefined> {
    return globalThis.navigator?.language || undefined;
  }

  platform(): PlatformKind {
    return 'web';
  }

  private browserId(): string {
    const stored = this.read();
    if (stored) {
      return stored;
    }
    const made = `web-${crypto.randomUUID()}`;
    try {
      this.storage?.setItem(BROWSER_DEVICE_ID_KEY, made);
    } catch {
      console.log('device: the browser identity could not be kept');
    }
    return made;
  }

  private read(): string | null {
    try {
      return this.storage?.getItem(BROWSER_DEVICE_ID_KEY) ?? null;
    } catch {
      return null;
    }
  }
}
