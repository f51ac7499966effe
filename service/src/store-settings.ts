import type { Db } from './db.js';

/** The store's feature switches, as the terminal reads them from `kiosk_settings`. */
export interface KioskSettings {
  waiterPinCheck: boolean;
  /** Tab names separated by commas, kept verbatim; null lets the terminal use its default tabs. */
  activeTabsApp: string | null;
  isAppOrderStatusNotification: boolean;
  additionPrintingWithOrder: boolean;
  isPeopleNumberRequired: boolean;
}

export type KioskSettingsChange = Partial<KioskSettings>;

const COLUMNS = {
  waiterPinCheck: 'waiter_pin_check',
  activeTabsApp: 'active_tabs_app',
  isAppOrderStatusNotification: 'is_app_order_status_notification',
  additionPrintingWithOrder: 'addition_printing_with_order',
  isPeopleNumberRequired: 'is_people_number_required',
} as const satisfies Record<keyof KioskSettings, string>;

type Switch = keyof KioskSettings;
const SWITCHES = Object.keys(COLUMNS) as Switch[];
const ACTIVE_TABS_MAX = 200;

/** What each flag does on the terminal, as the console says beside its box. */
const FLAG_EFFECTS = {
  waiterPinCheck: 'waiters type their PIN instead of picking their name; only waiters with the role ADISYON_BASMA may print the bill',
  isAppOrderStatusNotification: 'alert a waiter when one of their orders changes status',
  additionPrintingWithOrder: 'print the bill of the whole order with every accepted order',
  isPeopleNumberRequired: 'the guest count starts at 0 and must be set before an order is sent',
} as const satisfies Record<Exclude<Switch, 'activeTabsApp'>, string>;

/** The terminal's tabs by the names `activeTabsApp` takes, and those it offers while the switch is not set. */
const TERMINAL_TABS = ['table', 'menu', 'cart', 'order', 'waiting'];
const UNSET_TABS = ['table', 'menu', 'cart', 'order'];

/** The switches as the console offers them: each flag with what it does, and the tabs `activeTabsApp` may name. */
export function switchList() {
  return {
    flags: Object.entries(FLAG_EFFECTS).map(([name, about]) => ({ name, about })),
    tabs: { name: 'activeTabsApp' satisfies Switch, names: TERMINAL_TABS, unset: UNSET_TABS },
  };
}

interface SettingsRow {
  waiter_pin_check: number;
  active_tabs_app: string | null;
  is_app_order_status_notification: number;
  addition_printing_with_order: number;
  is_people_number_required: number;
}

/** Null when the store has no settings at all. */
export function readKioskSettings(db: Db, storeId: number): KioskSettings | null {
  const row = db.prepare(`SELECT * FROM kiosk_settings WHERE store_id = ?`).get(storeId) as SettingsRow | undefined;
  if (!row) return null;
  return {
    waiterPinCheck: row.waiter_pin_check === 1,
    activeTabsApp: row.active_tabs_app,
    isAppOrderStatusNotification: row.is_app_order_status_notification === 1,
    additionPrintingWithOrder: row.addition_printing_with_order === 1,
    isPeopleNumberRequired: row.is_people_number_required === 1,
  };
}

/** The text the terminal receives: the JSON of the switches, or null for no settings. */
export function kioskSettingsText(settings: KioskSettings | null): string | null {
  return settings === null ? null : JSON.stringify(settings);
}

/** Sets the given switches; a store without settings first gets the defaults. */
export function changeKioskSettings(db: Db, storeId: number, change: KioskSettingsChange): KioskSettings {
  return db.transaction(() => {
    db.prepare(`INSERT OR IGNORE INTO kiosk_settings (store_id) VALUES (?)`).run(storeId);
    for (const name of SWITCHES) {
      const value = change[name];
      if (value === undefined) continue;
      db.prepare(`UPDATE kiosk_settings SET ${COLUMNS[name]} = ? WHERE store_id = ?`).run(
        typeof value === 'boolean' ? Number(value) : value,
        storeId,
      );
    }
    return readKioskSettings(db, storeId) as KioskSettings;
  })();
}

export function clearKioskSettings(db: Db, storeId: number): void {
  db.prepare(`DELETE FROM kiosk_settings WHERE store_id = ?`).run(storeId);
}

/** Reads a change as the console sends it; answers a message when it is not one. */
export function parseKioskSettingsChange(body: Readonly<Record<string, unknown>>): KioskSettingsChange | string {
  const change: KioskSettingsChange = {};
  for (const [name, value] of Object.entries(body)) {
    if (name === 'activeTabsApp') {
      if (value !== null && typeof value !== 'string') return 'activeTabsApp must be a string or null.';
      if (typeof value === 'string' && value.length > ACTIVE_TABS_MAX) {
        return `activeTabsApp must be at most ${ACTIVE_TABS_MAX} characters.`;
      }
      change.activeTabsApp = value;
    } else if ((SWITCHES as string[]).includes(name)) {
      if (typeof value !== 'boolean') return `${name} must be true or false.`;
      change[name as Exclude<Switch, 'activeTabsApp'>] = value;
    } else {
      return `Unknown switch "${name}". The switches are ${SWITCHES.join(', ')}.`;
    }
  }
  return change;
}
