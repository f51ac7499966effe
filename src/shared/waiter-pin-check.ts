import { KioskSettings } from '../store/kiosk-settings';

/**
 * Whether a waiter identifies with a PIN: no value when no settings exist, so neither the waiter list nor
 * the PIN field is offered before the store has said which; otherwise true only for the switch set to true.
 */
export function waiterPinCheck(settings: KioskSettings | null): boolean | undefined {
  if (!settings) {
    return undefined;
  }
  const value: unknown = settings.waiterPinCheck;
  if (value !== undefined && value !== null && typeof value !== 'boolean') {
    console.log('kiosk settings: waiterPinCheck is not a boolean, taken as false');
  }
  return value === true;
}
