/*
 * Checks when a browser identity is made, reused or lost, using localStorage emptied before each
 * test.
 */
import { BROWSER_DEVICE_ID_KEY, BrowserDeviceInfo } from './browser-device-info';

describe('BrowserDeviceInfo', () => {
  beforeEach(() => localStorage.clear());

  it('a plain browser reports no unique id, so the sign-in screen offers the password form', async () => {
    expect((await new BrowserDeviceInfo(false).identity()).uid).toBeUndefined();
    expect(localStorage.getItem(BROWSER_DEVICE_ID_KEY)).toBeNull();
  });

  it('with the setting, makes an id once and reports the same one on every start', async () => {
    const first = (await new BrowserDeviceInfo(true).identity()).uid;
    // A second instance shares only localStorage with the first, so an equal id must have been
    // read back from there.
    const again = (await new BrowserDeviceInfo(true).identity()).uid;
    expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(again).toBe(first);
  });

  it('keeps working when the browser refuses to keep the id', async () => {
    // Reading finds nothing and writing throws, yet the id just made is still returned.
    const refusing = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as unknown as Storage;
    expect((await new BrowserDeviceInfo(true, refusing).identity()).uid).toMatch(/^web-/);
  });
});
