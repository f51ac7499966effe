import { InstallationSettings } from '../../platform/installation-settings/installation-settings';

export const TERMINAL_VERSION = 'v4.0.1';

export interface AboutFacts {
  contact: InstallationSettings['contact'];
  /** The translation of "device_info". */
  deviceInfo: string;
  /** "veluntoDeviceName" and "veluntoDeviceId" as stored; absent or empty shows nothing. */
  deviceName: string | null;
  deviceId: string | null;
  uid: string;
}

/** Left-to-right isolate: addresses, numbers and ids keep their order inside a right-to-left text. */
const ltr = (text: string) => `\u2066${text}\u2069`;
/** First-strong isolate: a device name takes the direction of its own script. */
const own = (text: string) => `\u2068${text}\u2069`;

/**
 * The about box's message: the maker's three contact lines, an empty line, then the device's names and the
 * version. It is plain text with line breaks, so a stored device name is shown as written and never read as markup.
 */
export function aboutBoxMessage(facts: AboutFacts): string {
  const device = [
    `${facts.deviceInfo} : `,
    facts.deviceName ? `${own(facts.deviceName)} - ` : '',
    facts.deviceId ? `${ltr(facts.deviceId)}\n` : '',
    `${ltr(facts.uid)}\n${ltr(TERMINAL_VERSION)}`,
  ].join('');
  return [ltr(facts.contact.web), ltr(facts.contact.phone), ltr(facts.contact.email), '', device].join('\n');
}
