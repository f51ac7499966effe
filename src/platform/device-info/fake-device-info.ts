/*
 * Answers from three public fields, which a test can change between calls.
 */
import { DeviceIdentity, DeviceInfo, PlatformKind } from './device-info';

export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public device: DeviceIdentity = {},
    public language: string | undefined = undefined,
    public kind: PlatformKind = 'web',
  ) {
    super();
  }

  async identity(): Promise<DeviceIdentity> {
    // A copy, so changing the answer leaves `device` as it was.
    return { ...this.device };
  }

  async languageCode(): Promise<string | undefined> {
    return this.language;
  }

  platform(): PlatformKind {
    return this.kind;
  }
}
