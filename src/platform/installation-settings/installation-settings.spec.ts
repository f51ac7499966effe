import { defaultSettings, loadSettings, mergeSettings } from './installation-settings';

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

  it.each(['https://push.example/ws/', '/ws/notifications/', 'wss:', 42, null])('ignore a socket address %o that is no ws: or wss: address', (socketUrl) => {
    expect(mergeSettings(defaults, { socketUrl })).toEqual(defaults);
  });

  it('keep the defaults when the file is missing or broken', async () => {
    await expect(loadSettings('https://terminal.test', () => Promise.reject(new Error('404')))).resolves.toEqual(defaults);
    await expect(loadSettings('https://terminal.test', async () => '{oops')).resolves.toEqual(defaults);
  });
});
