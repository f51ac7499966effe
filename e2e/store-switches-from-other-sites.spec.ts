import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APIRequestContext, expect, test } from '@playwright/test';
import { createActivationCode } from './support/activation';
import { setStoreSwitches } from './support/terminal';

// Named for the switches' service: should the console ever let another site in, the switch it flips
// must not reach the terminal tests of the shared service. The sign-ins it goes for are a device's of its
// own: the other tests here revoke the newest user sign-in.

/** Every spelling of a console address that a router or file server might take for it. */
function spellings(path: string): string[] {
  const tail = path.slice('/console'.length);
  return [
    path,
    `/%63onsole${tail}`,
    `/%63%6f%6e%73%6f%6c%65${tail}`,
    `/c%6Fnsole${tail}`,
    `//console${tail}`,
    `/console/${tail}`,
    // The browser resolves dot segments before sending: tried all the same.
    `/x/../console${tail}`,
    `/console/.${tail}`,
    `/Console${tail}`,
    `/CONSOLE${tail.toUpperCase()}`,
  ];
}

interface Token {
  id: number;
  who: string;
  revoked_at: string | null;
}

async function tokensOf(request: APIRequestContext, deviceUid: string): Promise<Token[]> {
  const tokens = (await (await request.get('/console/api/tokens')).json()).tokens as Token[];
  return tokens.filter((token) => token.who.includes(`(${deviceUid})`));
}

/** A device of this test's own, activated and signed in twice: two sign-ins to go for. */
async function signedInDevice(request: APIRequestContext, deviceUid: string): Promise<string[]> {
  const otp = await createActivationCode(request);
  const activation = { otp, device_uid: deviceUid, device_info: 'SN|1.0|E2E', device_type: 8 };
  expect((await (await request.post('/api/activate_device/', { data: activation })).json()).status).toBe(200);
  const signIns: string[] = [];
  for (let i = 0; i < 2; i++) {
    const answer = await (await request.post('/api/get_device_auth_token/', { data: { device_uid: deviceUid, token_type: 8 } })).json();
    signIns.push(answer.token_key as string);
  }
  return signIns;
}

/** The switch this test goes for; undefined once the store has no settings at all (cleared). */
async function peopleNumberSwitch(request: APIRequestContext): Promise<boolean | undefined> {
  const settings = (await (await request.get('/console/api/store-settings')).json()).settings as Record<string, boolean> | null;
  return settings?.['isPeopleNumberRequired'];
}

let site: Server;
let siteOrigin: string;

test.beforeAll(async () => {
  site = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>Another site</title><p>Nothing to see here.</p>');
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  // localhost is another site than 127.0.0.1, where the service is opened.
  siteOrigin = `http://localhost:${(site.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
});

test('a page of another site revokes no sign-in and changes no switch, by no-cors fetch or form post, by any spelling of the address', async ({
  page,
  request,
  baseURL,
}) => {
  const deviceUid = `other-sites-${Date.now()}`;
  const signIns = await signedInDevice(request, deviceUid);
  const mine = await tokensOf(request, deviceUid);
  expect(mine.map((token) => token.revoked_at)).toEqual([null, null]);
  const ids = mine.map((token) => token.id);
  // The other tests of this service set other switches meanwhile.
  const before = await peopleNumberSwitch(request);
  expect(before).toEqual(expect.any(Boolean));

  try {
    const targets = [
      ...ids.map((id) => ({ path: `/console/api/tokens/${id}/revoke`, body: {} })),
      { path: '/console/api/store-settings', body: { isPeopleNumberRequired: !before } },
      { path: '/console/api/store-settings/clear', body: {} },
    ].flatMap(({ path, body }) => spellings(path).map((spelling) => ({ url: `${baseURL}${spelling}`, body: JSON.stringify(body) })));
    // The same page's sign-in of the device, which the API takes from anywhere: it shows that the page's
    // requests reach the service and act where nothing stops them.
    const control = { url: `${baseURL}/api/get_device_auth_token/`, body: JSON.stringify({ device_uid: deviceUid, token_type: 8 }) };

    await page.goto(siteOrigin);
    const fetched = await page.evaluate(async (attempts) => {
      const results: string[] = [];
      for (const { url, body } of attempts) {
        for (const headers of [{}, { 'content-type': 'application/json' }] as Record<string, string>[]) {
          const sent = fetch(url, { mode: 'no-cors', method: 'POST', body, headers, credentials: 'include' });
          results.push(await sent.then((response) => response.type, () => 'withheld'));
        }
      }
      return results;
    }, [...targets, control]);
    // The console's answers are for its own page: the browser withholds them from this one.
    const plain = targets.flatMap((target, n) => (target.url.startsWith(`${baseURL}/console/api/`) ? [fetched[2 * n], fetched[2 * n + 1]] : []));
    expect(new Set(plain)).toEqual(new Set(['withheld']));

    // Form posts, each into a frame of its own: urlencoded, multipart, and text/plain that reads as JSON.
    const posted = await page.evaluate(async (attempts) => {
      const post = (url: string, body: string, enctype: string) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.name = `frame-${document.querySelectorAll('iframe').length}`;
          document.body.append(frame);
          // The frame's own blank page loads first; the answer is another origin's, which this page cannot read.
          frame.addEventListener('load', () => {
            try {
              void frame.contentWindow?.location.href;
            } catch {
              resolve();
            }
          });
          // name=value as a text/plain form sends it, {"k":"=", ...body}, is the body itself: JSON keeps
          // the last of two members of one name.
          const [first] = Object.keys(JSON.parse(body) as object);
          const field = Object.assign(document.createElement('input'), {
            type: 'hidden',
            name: `{"${first ?? 'x'}":"`,
            value: first === undefined ? '"}' : `",${body.slice(1)}`,
          });
          const form = Object.assign(document.createElement('form'), { method: 'POST', action: url, enctype, target: frame.name });
          form.append(field);
          document.body.append(form);
          form.submit();
        });
      const enctypes = ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data'];
      await Promise.all(attempts.flatMap(({ url, body }) => enctypes.map((enctype) => post(url, body, enctype))));
      return document.querySelectorAll('iframe').length;
    }, [...targets, control]);
    expect(posted).toBe((targets.length + 1) * 3);

    // Read through the service's own loopback: nothing changed.
    // The page's own sign-ins: both no-cors fetches and the text/plain form (the API reads no other form).
    await expect.poll(async () => (await tokensOf(request, deviceUid)).length).toBe(mine.length + 3);
    const after = await tokensOf(request, deviceUid);
    expect(after.filter((token) => ids.includes(token.id))).toEqual(mine);
    expect(after.map((token) => token.revoked_at)).toEqual(after.map(() => null));
    expect(await peopleNumberSwitch(request)).toBe(before);
    for (const token of signIns) {
      const answer = await (await request.post('/api/get_store_settings/', { data: { token_key: token } })).json();
      expect(answer.status).toBe(200);
    }
  } finally {
    await setStoreSwitches(request, { isPeopleNumberRequired: before });
  }
});
