/*
 * Checks the two pure functions the notification channel uses when it opens a socket: one gives
 * the address to connect to, the other the text sent once the socket is open. Each table row
 * compares the complete string, so a change of scheme, path or key order fails a row.
 */
import { notificationAddress, subscriptionText } from './socket-address';

describe('the notification socket address', () => {
  it.each([
    { api: 'https://service.test/api/', socket: 'wss://service.test/ws/notifications/' },
    { api: 'https://api.velunto.com/', socket: 'wss://api.velunto.com/ws/notifications/' },
    { api: 'http://192.168.1.20:8100/api/', socket: 'ws://192.168.1.20:8100/ws/notifications/' },
    { api: 'http://host.test:9600/rms/v1/', socket: 'ws://host.test:9600/ws/notifications/' },
    { api: 'https://host.test:8443/velunto/api/', socket: 'wss://host.test:8443/ws/notifications/' },
    { api: 'https://host.test/velunto/', socket: 'wss://host.test/ws/notifications/' },
    { api: 'https://host.test/rapid/', socket: 'wss://host.test/ws/notifications/' },
    { api: 'https://host.test/api/?company=1#x', socket: 'wss://host.test/ws/notifications/' },
    { api: 'https://[fe80::1]:8443/api/', socket: 'wss://[fe80::1]:8443/ws/notifications/' },
    { api: 'api/', socket: null },
  ])('$api gives $socket', ({ api, socket }) => {
    expect(notificationAddress(api)).toBe(socket);
  });

  // The second row's API address cannot be parsed, yet the result is not null: a given socket
  // address is returned before the API address is read.
  it.each([
    { api: 'https://host.test/rms/v1/', given: 'wss://push.host.test/rms/ws/', socket: 'wss://push.host.test/rms/ws/' },
    { api: 'not an address', given: 'ws://10.0.0.5:9700/ws/notifications/', socket: 'ws://10.0.0.5:9700/ws/notifications/' },
  ])('an address the settings name, $given, is taken as it is', ({ api, given, socket }) => {
    expect(notificationAddress(api, given)).toBe(socket);
  });
});

describe('the subscription text', () => {
  it.each([
    { companyId: '12', text: '{"group":"12"}' },
    { companyId: '1","x":"y', text: '{"group":"1\\",\\"x\\":\\"y"}' },
  ])('for $companyId without a token is $text', ({ companyId, text }) => {
    expect(subscriptionText(companyId, null)).toBe(text);
    // Parsing the text back shows that the quotes in the second company id stay inside the group's
    // value and add no key "x".
    expect(Object.keys(JSON.parse(text))).toEqual(['group']);
  });

  // An empty token is falsy, so it leaves out token_key just as null does.
  it.each([
    { companyId: '12', token: 'ab12', text: '{"group":"12","token_key":"ab12"}' },
    { companyId: '12', token: '', text: '{"group":"12"}' },
    { companyId: '12', token: 'a","group":"99', text: '{"group":"12","token_key":"a\\",\\"group\\":\\"99"}' },
  ])('for $companyId with the token "$token" is $text', ({ companyId, token, text }) => {
    expect(subscriptionText(companyId, token)).toBe(text);
    // JSON.parse keeps the last of two equal keys, so an unescaped quote in the third token would
    // turn the group into "99" here.
    expect(JSON.parse(text).group).toBe(companyId);
  });
});
