import { TAB_NAMES, TabName } from '../../store/kiosk-settings';

/** The address of a tab: what the browser shows, and what its back and forward buttons return to. */
export function tabAddress(tab: TabName): string {
  return `/tabs/${tab}`;
}

/** The tab an address names, or undefined for any other address. */
export function tabAtAddress(address: string): TabName | undefined {
  const match = /^\/tabs\/([^/?#]+)/.exec(address);
  return TAB_NAMES.find((name) => name === match?.[1]);
}
