import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the built terminal is set up to reach the API and the pictures, when that is not this service's origin. */
export interface InstallationOrigins {
  /** The API's origin and its socket's, and the socket's that settings.json names as `socketUrl`. */
  readonly api: readonly string[];
  readonly images: readonly string[];
  /** The host names of those addresses: where the terminal reaches this service under a name of its own. */
  readonly hostNames: readonly string[];
}

function urlOf(text: unknown, protocols: readonly string[] = ['http:', 'https:']): URL | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return protocols.includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** The API, socket and picture addresses of the built terminal's settings.json. */
export function installationOrigins(appDir: string): InstallationOrigins {
  let settings: Record<string, unknown> = {};
  try {
    settings = JSON.parse(readFileSync(join(appDir, 'assets', 'settings.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    // No build, or settings that the terminal itself would not read: only this service's own addresses.
  }
  const api = urlOf(settings['apiUrl']);
  const images = urlOf(settings['imageUrl']);
  const socket = urlOf(settings['socketUrl'], ['ws:', 'wss:']);
  return {
    api: [...new Set([...(api ? [api.origin, api.origin.replace(/^http/, 'ws')] : []), ...(socket ? [socket.origin] : [])])],
    images: images ? [images.origin] : [],
    hostNames: [...new Set([api, images].flatMap((url) => (url ? [url.hostname] : [])))],
  };
}
