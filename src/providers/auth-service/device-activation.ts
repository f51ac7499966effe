import { inject, Injectable } from '@angular/core';
import { DeviceIdentity } from '../../platform/device-info/device-info';
import { CallResult, classifyAnswer, failed, succeeded } from '../rest/call-result';
import { RestProvider } from '../rest/rest.provider';
import { activationRequest } from './activation-request';

/** Activates this device with a one-time code from the management panel, so that it can sign itself in. */
@Injectable({ providedIn: 'root' })
export class DeviceActivation {
  private readonly rest = inject(RestProvider);

  /** A refusal (an unknown or used code) carries the service's message; no usable answer is a failure to retry. */
  async activate(otp: string | undefined, device: DeviceIdentity): Promise<CallResult<void>> {
    const outcome = classifyAnswer(await this.rest.postData('activate_device/', activationRequest(otp, device)));
    switch (outcome.kind) {
      case 'accepted':
        return succeeded(undefined);
      case 'token-refused':
        return failed('refused', outcome.message);
      case 'failed':
        return { ok: false, failure: outcome.failure };
    }
  }
}
