import { readFlag } from '../shared/record-values';

/** The screens the tab screen hosts, in the fixed order the tab bar shows them; `activeTabsApp` names them. */
export const TAB_NAMES = ['table', 'menu', 'cart', 'order', 'waiting'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/**
 * The store-wide feature switches set on the management panel. Every switch is optional; `StoreSwitches`
 * reads each with its default when a switch is absent, null or of another type.
 */
export interface KioskSettings {
  /** Tab names separated by commas: "table", "menu", "cart", "order", "waiting". */
  activeTabsApp?: string | null;
  /** True: a waiter identifies with a PIN, and only waiters with the role "ADISYON_BASMA" print bills. */
  waiterPinCheck?: boolean | null;
  /** True: status changes of the working waiter's orders raise alerts. */
  isAppOrderStatusNotification?: boolean | null;
  /** True: an accepted order prints the bill of the whole order as well. */
  additionPrintingWithOrder?: boolean | null;
  /** True: an order's guest count starts at 0 and must be set before sending. */
  isPeopleNumberRequired?: boolean | null;
}

const SWITCHES = ['waiterPinCheck', 'isAppOrderStatusNotification', 'additionPrintingWithOrder', 'isPeopleNumberRequired'] as const;

/**
 * Reads settings as they arrive in `kiosk_settings` or as "kioskSettings" keeps them: a JSON text or an
 * object. Null, the JSON null and anything that is not an object mean that no settings exist. A switch given
 * as a flag in another form (1, "0") reads as true or false; one that is no flag at all is left as it came,
 * which no reader takes for on.
 */
export function readKioskSettings(value: unknown): KioskSettings | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      console.log('kiosk settings: not JSON, ignored');
      return null;
    }
  }
  if (parsed === null || parsed === undefined) {
    return null;
  }
  if (typeof parsed !== 'object' || Array.isArray(parsed)) {
    console.log('kiosk settings: not an object, ignored');
    return null;
  }
  const settings: Record<string, unknown> = { ...parsed };
  for (const name of SWITCHES) {
    const flag = settings[name] === null || settings[name] === undefined ? null : readFlag(settings[name]);
    if (flag !== null) {
      settings[name] = flag;
    }
  }
  return settings as KioskSettings;
}
