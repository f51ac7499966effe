/*
 * Checks that differently written URLs for one address come down to a single lower-case path
 * without its query.
 */
import { describe, expect, it } from 'vitest';
import { canonicalPath } from '../src/request-path.js';

describe('the one path of all spellings of an address', () => {
  // Escapes are decoded before the path is split, so %2F separates segments. A climb above the
  // root stops there, and the invalid escape %zz stays as written.
  it.each([
    ['/console/api/devices', '/console/api/devices'],
    ['/%63onsole/api/devices', '/console/api/devices'],
    ['/%63%6F%6e%73%6f%6c%65/', '/console/'],
    ['/console%2Fapi%2Fdevices', '/console/api/devices'],
    ['//console//api/devices', '/console/api/devices'],
    ['/x/../console/./api/devices', '/console/api/devices'],
    ['/%2e%2e/%2E/console', '/console'],
    ['/../../console', '/console'],
    ['/Console/API/Devices?Next=/Login', '/console/api/devices'],
    ['/tables/3', '/tables/3'],
    ['/%zz/console', '/%zz/console'],
    ['console/', '/console/'],
  ])('%s is %s', (url, path) => {
    expect(canonicalPath(url)).toBe(path);
  });
});
