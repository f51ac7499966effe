import { InjectionToken } from '@angular/core';

/**
 * Settings of one installation of the terminal: where its service lives and what the sign-in screen offers.
 * Read before the application starts (main.ts), as the local store is, so every layer may take them.
 */
export interface InstallationSettings {
  /** API base URL; every endpoint path is appended to it unchanged, so it ends in "/". */
  apiUrl: string;
  /**
   * The notification socket's address (ws: or wss:), for a deployment whose socket is not at the API host's
   * "/ws/notifications/"; absent otherwise.
   */
  socketUrl?: string;
  /** Image base URL, ending in "assets/images/". */
  imageUrl: string;
  demoUsername: string;
  demoPassword: string;
  /** The maker's contact lines shown in the about box. */
  contact: { web: string; phone: string; email: string };
  /**
   * A plain browser reports no unique device id. When true, a browser terminal makes one of its own
   * (kept apart from the local store, so signing out does not forget it) and can be activated like a device.
   */
  browserDeviceIdentity: boolean;
}

export const INSTALLATION_SETTINGS = new InjectionToken<InstallationSettings>('installation settings');

/** Defaults point at the reference service on the terminal's own origin. */
export function defaultSettings(origin: string): InstallationSettings {
  return {
    apiUrl: `${origin}/api/`,
    imageUrl: `${origin}/assets/images/`,
    demoUsername: '',
    demoPassword: '',
    contact: { web: 'www.velunto.com', phone: '+90 212 000 00 00', email: 'destek@velunto.com' },
    browserDeviceIdentity: false,
  };
}

/** Overlays a deployment's settings file on the defaults; members of the wrong type are ignored and logged. */
export function mergeSettings(defaults: InstallationSettings, overrides: unknown): InstallationSettings {
  const merged: InstallationSettings = { ...defaults, contact: { ...defaults.contact } };
  if (!overrides || typeof overrides !== 'object' || Array.isArray(overrides)) {
    return merged;
  }
  const given = overrides as Record<string, unknown>;
  for (const key of ['apiUrl', 'imageUrl', 'demoUsername', 'demoPassword'] as const) {
    if (key in given) {
      if (typeof given[key] === 'string') {
        merged[key] = given[key] as string;
      } else {
        console.log(`settings: ${key} is not a text, ignored`);
      }
    }
  }
  if ('socketUrl' in given) {
    if (isSocketAddress(given['socketUrl'])) {
      merged.socketUrl = given['socketUrl'];
    } else {
      console.log('settings: socketUrl is not a ws: or wss: address, ignored');
    }
  }
  if ('browserDeviceIdentity' in given) {
    if (typeof given['browserDeviceIdentity'] === 'boolean') {
      merged.browserDeviceIdentity = given['browserDeviceIdentity'];
    } else {
      console.log('settings: browserDeviceIdentity is not a boolean, ignored');
    }
  }
  const contact = given['contact'];
  if (contact && typeof contact === 'object') {
    for (const key of ['web', 'phone', 'email'] as const) {
      const value = (contact as Record<string, unknown>)[key];
      if (typeof value === 'string') {
        merged.contact[key] = value;
      }
    }
  }
  merged.apiUrl = withTrailingSlash(merged.apiUrl);
  merged.imageUrl = withTrailingSlash(merged.imageUrl);
  return merged;
}

function isSocketAddress(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'ws:' || url.protocol === 'wss:';
  } catch {
    return false;
  }
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Where the last settings file read is kept, for a start that cannot read it (no connection, in a browser). */
export interface KeptSettings {
  read(): string | null;
  write(text: string): void;
}

/** The browser's local storage, apart from the local store, so signing out does not forget them. */
export const SETTINGS_KEY = 'velunto.installationSettings';

export function browserKeptSettings(storage: Pick<Storage, 'getItem' | 'setItem'>): KeptSettings {
  return {
    read: () => {
      try {
        return storage.getItem(SETTINGS_KEY);
      } catch {
        return null;
      }
    },
    write: (text) => {
      try {
        storage.setItem(SETTINGS_KEY, text);
      } catch {
        console.log('settings: not kept for a start without a connection');
      }
    },
  };
}

/**
 * Reads "assets/settings.json" of the installed terminal, and keeps what it read. A file that cannot be read
 * (no connection, not there) leaves the last one kept, else the defaults; a broken file leaves the defaults.
 */
export async function loadSettings(origin: string, fetchText: (url: string) => Promise<string>, kept?: KeptSettings): Promise<InstallationSettings> {
  const defaults = defaultSettings(origin);
  let text: string;
  try {
    text = await fetchText('assets/settings.json');
  } catch {
    const last = kept?.read();
    if (last) {
      console.log('settings: assets/settings.json not read, using the last ones read');
      return mergeSettings(defaults, parsedOrNull(last));
    }
    console.log('settings: assets/settings.json not read, using the defaults');
    return defaults;
  }
  const parsed = parsedOrNull(text);
  if (parsed === null) {
    console.log('settings: assets/settings.json is not JSON, using the defaults');
    return defaults;
  }
  kept?.write(text);
  return mergeSettings(defaults, parsed);
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
