import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceIdentity, DeviceInfo, PlatformKind } from './device-info';

/** Device information on Android and iOS. The platform does not hand apps the hardware serial number. */
export class NativeDeviceInfo extends DeviceInfo {
  async identity(): Promise<DeviceIdentity> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { uid: id.identifier || undefined, model: info.model || undefined, osVersion: info.osVersion || undefined };
  }

  async languageCode(): Promise<string | undefined> {
    try {
      return (await Device.getLanguageCode()).value || undefined;
    } catch {
      return undefined;
    }
  }

  platform(): PlatformKind {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}
