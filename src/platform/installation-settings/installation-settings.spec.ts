/*
 * Checks how the settings of an installation come about: defaults built from an origin, a
 * deployment's file laid over them, and the last file read used when a new one cannot be fetched.
 * Fetching and keeping are passed in as functions and small objects, so no test needs a network or
 * a real browser storage.
 */
import { browserKeptSettings, defaultSettings, KeptSettings, loadSettings, mergeSettings, SETTINGS_KEY } from './installation-settings';

describe('installation settings', () => {
  const defaults = defaultSettings('https://terminal.test');

  it('default to the service on the terminal’s own origin', () => {
    expect(defaults.apiUrl).toBe('https://terminal.test/api/');
    expect(defaults.imageUrl).toBe('https://terminal.test/assets/images/');
    expect(defaults.browserDeviceIdentity).toBe(false);
  });

  it.each([
    { case: 'a deployment’s service', given: { apiUrl: 'https://api.example/v1' }, check: { apiUrl: 'https://api.example/v1/' } },
    { case: 'demo credentials', given: { demoUsername: 'demo', demoPassword: 'pw' }, check: { demoUsername: 'demo', demoPassword: 'pw' } },
    { case: 'device identity', given: { browserDeviceIdentity: true }, check: { browserDeviceIdentity: true } },
    { case: 'a wrongly typed member', given: { apiUrl: 5, browserDeviceIdentity: 'yes' }, check: { apiUrl: defaults.apiUrl, browserDeviceIdentity: false } },
    { case: 'a socket elsewhere', given: { socketUrl: 'wss://push.example/rms/ws/' }, check: { socketUrl: 'wss://push.example/rms/ws/' } },
    { case: 'a socket on a plain-http service', given: { socketUrl: 'ws://10.0.0.5:9700/ws/notifications/' }, check: { socketUrl: 'ws://10.0.0.5:9700/ws/notifications/' } },
    { case: 'not an object', given: [1, 2], check: { apiUrl: defaults.apiUrl } },
  ])('override: $case', ({ given, check }) => {
    expect(mergeSettings(defaults, given)).toMatchObject(check);
  });

  // The https address parses but has the wrong protocol; '/ws/notifications/' and 'wss:' make `new
  // URL` throw, having no base and no host; 42 and null are not strings.
  it.each(['https://push.example/ws/', '/ws/notifications/', 'wss:', 42, null])('ignore a socket address %o that is no ws: or wss: address', (socketUrl) => {
    expect(mergeSettings(defaults, { socketUrl })).toEqual(defaults);
  });

  // Two different routes with nothing kept: the first fetch rejects, the second succeeds with text
  // that does not parse.
  it('keep the defaults when the file is missing or broken', async () => {
    await expect(loadSettings('https://terminal.test', () => Promise.reject(new Error('404')))).resolves.toEqual(defaults);
    await expect(loadSettings('https://terminal.test', async () => '{oops')).resolves.toEqual(defaults);
  });

  describe('kept for a start that cannot read the file', () => {
    const deployed = '{"apiUrl":"https://api.example/v1/"}';
    const unreadable = () => Promise.reject(new TypeError('Failed to fetch'));
    // `read` gives the same text whatever was written, so `writes` alone shows what `loadSettings`
    // chose to keep.
    function keeper(text: string | null): KeptSettings & { writes: string[] } {
      const writes: string[] = [];
      return { writes, read: () => text, write: (written) => writes.push(written) };
    }

    // The kept text is consulted only when the fetch rejects, and a fetched text is written only
    // once it has parsed. Hence the last row: '{oops' was fetched, so the defaults apply although
    // a good text is kept, and that text is not overwritten.
    it.each([
      { case: 'a file read is kept and used', fetchText: async () => deployed, kept: null, apiUrl: 'https://api.example/v1/', writes: [deployed] },
      { case: 'a file read replaces the one kept', fetchText: async () => deployed, kept: '{"apiUrl":"https://old.example/"}', apiUrl: 'https://api.example/v1/', writes: [deployed] },
      { case: 'no file read: the one kept', fetchText: unreadable, kept: deployed, apiUrl: 'https://api.example/v1/', writes: [] },
      { case: 'no file read and none kept: the defaults', fetchText: unreadable, kept: null, apiUrl: defaults.apiUrl, writes: [] },
      { case: 'a broken kept one: the defaults', fetchText: unreadable, kept: '{oops', apiUrl: defaults.apiUrl, writes: [] },
      { case: 'a broken file read: the defaults, and the one kept stays', fetchText: async () => '{oops', kept: deployed, apiUrl: defaults.apiUrl, writes: [] },
    ])('$case', async ({ fetchText, kept, apiUrl, writes }) => {
      const keep = keeper(kept);
      expect((await loadSettings('https://terminal.test', fetchText, keep)).apiUrl).toBe(apiUrl);
      expect(keep.writes).toEqual(writes);
    });

    it('in the browser’s storage, which may refuse either way without stopping the start', () => {
      const store = new Map<string, string>();
      const kept = browserKeptSettings({ getItem: (key) => store.get(key) ?? null, setItem: (key, value) => void store.set(key, value) });
      kept.write(deployed);
      expect(store.get(SETTINGS_KEY)).toBe(deployed);
      expect(kept.read()).toBe(deployed);
      // Storage can throw on reading as well as on writing; a refused read must look like nothing
      // kept, so that `loadSettings` goes on to the defaults.
      const refusing = browserKeptSettings({
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('quota');
        },
      });
      expect(() => refusing.write(deployed)).not.toThrow();
      expect(refusing.read()).toBeNull();
    });
  });
});
