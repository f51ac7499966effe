/** What the device tells about itself; a part it cannot tell is absent. */
export interface DeviceIdentity {
  uid?: string;
  serial?: string;
  model?: string;
  osVersion?: string;
}

export type PlatformKind = 'android' | 'ios' | 'web';

export abstract class DeviceInfo {
  abstract identity(): Promise<DeviceIdentity>;
  /** The device's language code as the platform reports it ("de-DE", "tr"), or undefined. */
  abstract languageCode(): Promise<string | undefined>;
  abstract platform(): PlatformKind;
}
