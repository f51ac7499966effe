import { computed, inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { isTrue } from '../../shared/record-values';
import { KioskSettings, readKioskSettings, TAB_NAMES, TabName } from '../../store/kiosk-settings';
import { StoreKey } from '../../store/store-keys';
import { WorkingWaiter } from './working-waiter';

/** The role that lets a waiter print bills while the store asks for PINs. */
export const BILL_ROLE = 'ADISYON_BASMA';

/** The waiting tab is off unless the store enables it. */
const DEFAULT_TABS: readonly string[] = ['table', 'menu', 'cart', 'order'];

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

/**
 * The tabs shown, in the fixed order: those `activeTabsApp` names, split at every comma and compared exactly
 * (" menu" names nothing). Without settings or without the switch, the default four.
 */
export function enabledTabs(settings: KioskSettings | null): TabName[] {
  const value: unknown = settings?.activeTabsApp;
  let enabled = DEFAULT_TABS;
  if (typeof value === 'string') {
    enabled = value.split(',');
  } else if (value !== undefined && value !== null) {
    console.log('kiosk settings: activeTabsApp is not a text, the default tabs are shown');
  }
  return TAB_NAMES.filter((name) => enabled.includes(name));
}

/**
 * Whether the bill button is offered: never before the store's settings are known (no PIN switch value);
 * to every waiter when the PIN switch is off; otherwise only to a waiter whose roles hold the exact entry.
 */
export function mayPrintBill(waiterPinCheck: boolean | undefined, waiterRoles: readonly string[]): boolean {
  if (waiterPinCheck === undefined) {
    return false;
  }
  return !waiterPinCheck || waiterRoles.includes(BILL_ROLE);
}

/** Whether status changes of the working waiter's orders raise alerts: only when the store says so. */
export function orderStatusAlerts(settings: KioskSettings | null): boolean {
  return isTrue(settings?.isAppOrderStatusNotification);
}

/**
 * The store's switches, set on the management panel and kept under "kioskSettings" as the store settings
 * last brought them. Each switch is read here, with its default, and nowhere else: a new switch is a member
 * of `KioskSettings`, a reading here, and the screen that follows it.
 */
@Injectable({ providedIn: 'root' })
export class StoreSwitches {
  private readonly store = inject(LocalStore);
  private readonly waiter = inject(WorkingWaiter);
  private readonly settings = computed(() => readKioskSettings(this.store.watch(StoreKey.kioskSettings)));

  /** No value before the store's settings are known. */
  readonly pinCheck = computed(() => waiterPinCheck(this.settings()));
  readonly enabledTabs = computed(() => enabledTabs(this.settings()));
  /** Whether the working waiter is offered the bill of an order. */
  readonly billAllowed = computed(() => mayPrintBill(this.pinCheck(), this.waiter.roles()));
  /** An order's guest count starts at 0 and must be set before sending. */
  readonly guestCountRequired = computed(() => this.settings()?.isPeopleNumberRequired === true);
  /** An accepted order prints the bill of the whole order as well. */
  readonly printBillWithOrder = computed(() => this.settings()?.additionPrintingWithOrder === true);
  readonly orderStatusAlerts = computed(() => orderStatusAlerts(this.settings()));

  /** The switches as the store settings brought them; null when the store has none. */
  keep(settings: KioskSettings | null): void {
    this.store.set(StoreKey.kioskSettings, JSON.stringify(settings));
  }
}
