import { notificationAddress, subscriptionText } from './socket-address';

describe('the notification socket address', () => {
  it.each([
    { api: 'https://service.test/api/', socket: 'wss://service.test/ws/notifications/' },
    { api: 'https://api.velunto.com/', socket: 'wss://api.velunto.com/ws/notifications/' },
    { api: 'http://192.168.1.20:8100/api/', socket: 'ws://192.168.1.20:8100/ws/notifications/' },
    { api: 'https://host.test:8443/velunto/api/', socket: 'wss://host.test:8443/velunto/ws/notifications/' },
    { api: 'https://host.test/velunto/', socket: 'wss://host.test/velunto/ws/notifications/' },
    { api: 'https://host.test/rapid/', socket: 'wss://host.test/rapid/ws/notifications/' },
  ])('$api gives $socket', ({ api, socket }) => {
    expect(notificationAddress(api)).toBe(socket);
  });
});

describe('the subscription text', () => {
  it.each([
    { companyId: '12', text: '{"group":"12"}' },
    { companyId: null, text: '{"group":"false"}' },
    { companyId: '1","x":"y', text: '{"group":"1\\",\\"x\\":\\"y"}' },
  ])('for $companyId without a token is $text', ({ companyId, text }) => {
    expect(subscriptionText(companyId, null)).toBe(text);
    expect(Object.keys(JSON.parse(text))).toEqual(['group']);
  });

  it.each([
    { companyId: '12', token: 'ab12', text: '{"group":"12","token_key":"ab12"}' },
    { companyId: '12', token: '', text: '{"group":"12"}' },
    { companyId: null, token: 'ab12', text: '{"group":"false"}' },
    { companyId: '12', token: 'a","group":"99', text: '{"group":"12","token_key":"a\\",\\"group\\":\\"99"}' },
  ])('for $companyId with the token "$token" is $text', ({ companyId, token, text }) => {
    expect(subscriptionText(companyId, token)).toBe(text);
    expect(JSON.parse(text).group).toBe(companyId ?? 'false');
  });
});
