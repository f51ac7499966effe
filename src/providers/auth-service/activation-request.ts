import { DeviceIdentity } from '../../platform/device-info/device-info';

export interface ActivationRequest {
  otp?: string;
  device_uid: string | null;
  device_info: string;
  device_type: 8;
}

/**
 * The request that activates a device with a code. An untouched code field sends no `otp` member; a part of
 * the device information the device does not report is written as null.
 */
export function activationRequest(otp: string | undefined, device: DeviceIdentity): ActivationRequest {
  return {
    otp,
    device_uid: device.uid ?? null,
    device_info: `${device.serial ?? null}|${device.osVersion ?? null}|${device.model ?? null}`,
    device_type: 8,
  };
}
