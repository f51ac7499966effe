import { KioskSettings } from '../../store/kiosk-settings';

/** The hosted screens, in the fixed order the tab bar shows them. */
export const TAB_NAMES = ['table', 'menu', 'cart', 'order', 'waiting'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The waiting tab is off unless the store enables it. */
const DEFAULT_TABS: readonly string[] = ['table', 'menu', 'cart', 'order'];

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
