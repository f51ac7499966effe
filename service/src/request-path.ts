import { posix } from 'node:path';

/** The path of a request's URL, as sent: still percent-encoded, without the query. */
export function pathOf(url: string): string {
  return url.split('?')[0] ?? '/';
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * The one path that all spellings of an address come to: percent-encodings decoded, in lower case, with
 * single slashes and no dot segments. `/%63onsole/`, `//console/`, `/x/../console/` and `/Console/` are
 * all `/console/`.
 */
export function canonicalPath(url: string): string {
  let path = pathOf(url);
  try {
    path = decodeURIComponent(path);
  } catch {
    // A broken encoding is compared as sent.
  }
  const canonical = posix.normalize(path.toLowerCase());
  return canonical.startsWith('/') ? canonical : `/${canonical}`;
}
