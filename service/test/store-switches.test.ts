/*
 * Follows the store switches from the console to the terminal: a change goes in through the
 * console API, and the test then reads what get_store_settings sends out. The two ends are
 * compared as JSON text, so the order of members counts as well as their values. Each test expects
 * to start from the seeded defaults. The last group takes the switch list offered to the console
 * page and sends it back as a change, which ties the list to what the API accepts.
 */
import { describe, expect, it } from 'vitest';
import { consoleCall, serviceForEachTest, userToken } from './helpers.js';

const service = serviceForEachTest();

/**
 * The order of these members matters, because tests compare JSON.stringify(DEFAULTS) with the text
 * that was sent. Spreading DEFAULTS and overriding a member keeps that member in its place, so the
 * expected texts below have the same order.
 */
const DEFAULTS = {
  waiterPinCheck: false,
  activeTabsApp: null,
  isAppOrderStatusNotification: false,
  additionPrintingWithOrder: false,
  isPeopleNumberRequired: false,
};

/** What the terminal is sent as `kiosk_settings`. */
async function sentToTerminal(): Promise<unknown> {
  // The data is a list whose first entry holds the settings. They arrive as JSON text or as null,
  // so callers have to parse them before looking at single switches.
  const { json } = await service.post('get_store_settings', { token_key: await userToken(service) });
  return (json['data'] as [{ kiosk_settings: unknown }])[0].kiosk_settings;
}

describe('store switches in the console', () => {
  it('answers the seeded switches with the text the terminal receives', async () => {
    expect(await consoleCall(service, 'GET', '/console/api/store-settings')).toEqual({
      status: 200,
      json: { settings: DEFAULTS, kiosk_settings: JSON.stringify(DEFAULTS) },
    });
  });

  // PUT and POST both take a partial change. The tabs text is kept as given, so " menu" keeps its
  // leading space, and an empty object is accepted and changes nothing.
  it.each([
    ['PUT', { waiterPinCheck: true }, { ...DEFAULTS, waiterPinCheck: true }],
    [
      'POST',
      { isAppOrderStatusNotification: true, additionPrintingWithOrder: true },
      { ...DEFAULTS, isAppOrderStatusNotification: true, additionPrintingWithOrder: true },
    ],
    ['PUT', { isPeopleNumberRequired: true }, { ...DEFAULTS, isPeopleNumberRequired: true }],
    ['PUT', { activeTabsApp: 'table,menu,cart,order,waiting' }, { ...DEFAULTS, activeTabsApp: 'table,menu,cart,order,waiting' }],
    ['PUT', { activeTabsApp: ' menu' }, { ...DEFAULTS, activeTabsApp: ' menu' }],
    ['PUT', { activeTabsApp: '' }, { ...DEFAULTS, activeTabsApp: '' }],
    ['PUT', {}, DEFAULTS],
  ] as const)('%s %j reaches the terminal verbatim', async (method, change, expected) => {
    const answer = await consoleCall(service, method, '/console/api/store-settings', change);
    expect(answer).toEqual({ status: 200, json: { settings: expected, kiosk_settings: JSON.stringify(expected) } });
    // Reading through the terminal's endpoint shows that the change was stored and not merely
    // echoed to the console.
    expect(await sentToTerminal()).toBe(JSON.stringify(expected));
  });

  it('changes only the switches named, and sets activeTabsApp back to not set with null', async () => {
    await consoleCall(service, 'PUT', '/console/api/store-settings', { waiterPinCheck: true, activeTabsApp: 'table,menu' });
    // This second change names neither of the switches set before. Both must survive it, so a
    // change is laid over the stored settings and not over the defaults.
    await consoleCall(service, 'PUT', '/console/api/store-settings', { isPeopleNumberRequired: true });
    expect(JSON.parse((await sentToTerminal()) as string)).toEqual({
      ...DEFAULTS,
      waiterPinCheck: true,
      activeTabsApp: 'table,menu',
      isPeopleNumberRequired: true,
    });
    // For this member null is a value to store, which differs from leaving the member out.
    await consoleCall(service, 'PUT', '/console/api/store-settings', { activeTabsApp: null });
    expect(JSON.parse((await sentToTerminal()) as string)).toMatchObject({ waiterPinCheck: true, activeTabsApp: null });
  });

  it('clears to no settings at all, sent as null, and a later change starts from the defaults', async () => {
    // One switch is moved off its default first, so the last step can show that its old value does
    // not come back after clearing.
    await consoleCall(service, 'PUT', '/console/api/store-settings', { waiterPinCheck: true });
    expect(await consoleCall(service, 'POST', '/console/api/store-settings/clear', {})).toEqual({
      status: 200,
      json: { settings: null, kiosk_settings: null },
    });
    expect(await sentToTerminal()).toBeNull();
    expect((await consoleCall(service, 'GET', '/console/api/store-settings')).json).toEqual({ settings: null, kiosk_settings: null });

    // waiterPinCheck is false again in the expected text, although it was true before the
    // clearing.
    await consoleCall(service, 'PUT', '/console/api/store-settings', { additionPrintingWithOrder: true });
    expect(await sentToTerminal()).toBe(JSON.stringify({ ...DEFAULTS, additionPrintingWithOrder: true }));
  });

  // "menu," repeated 41 times is 5 × 41 = 205 characters, just over the limit of 200.
  // waiterPINCheck differs from the real switch only in its capitals, so names are matched
  // exactly. The two string bodies separate text that cannot be parsed from valid JSON that is not
  // an object.
  it.each([
    ['a text for a flag', { waiterPinCheck: 'yes' }, /waiterPinCheck must be true or false/],
    ['a number for a flag', { isPeopleNumberRequired: 1 }, /isPeopleNumberRequired must be true or false/],
    ['null for a flag', { additionPrintingWithOrder: null }, /additionPrintingWithOrder must be true or false/],
    ['a list for the tabs', { activeTabsApp: ['menu'] }, /activeTabsApp must be a string or null/],
    ['too long tabs', { activeTabsApp: 'menu,'.repeat(41) }, /at most 200/],
    ['an unknown switch', { waiterPINCheck: true }, /Unknown switch "waiterPINCheck"/],
    ['one bad member among good ones', { waiterPinCheck: true, activeTabsApp: 3 }, /activeTabsApp must be/],
    ['not JSON', '{', /not valid JSON/],
    ['an array', '[]', /JSON object/],
  ])('refuses %s with 400 and changes nothing', async (_case, body, message) => {
    const answer = await consoleCall(service, 'PUT', '/console/api/store-settings', body);
    expect(answer.status).toBe(400);
    expect(answer.json['error']).toMatch(message);
    // The row with one good and one bad member depends on this: the valid waiterPinCheck must not
    // be saved when activeTabsApp is refused.
    expect(await sentToTerminal()).toBe(JSON.stringify(DEFAULTS));
  });
});

describe('the switch list the console page draws its boxes from', () => {
  it('names every switch a change takes, each flag with what it does, and the tabs the terminal knows', async () => {
    const { status, json } = await consoleCall(service, 'GET', '/console/api/store-settings/switches');
    expect(status).toBe(200);
    const { flags, tabs } = json as { flags: { name: string; about: string }[]; tabs: { name: string; names: string[]; unset: string[] } };
    // Both sides are sorted, so only the set of names counts. A switch missing from either side
    // fails here.
    expect([...flags.map((flag) => flag.name), tabs.name].sort()).toEqual(Object.keys(DEFAULTS).sort());
    for (const flag of flags) expect(flag.about).not.toBe('');
    // This allows further names; the last expectation of the test fixes the full list and its
    // order.
    expect(tabs.names).toEqual(expect.arrayContaining([...tabs.unset, 'waiting']));

    // Turns on every flag under its listed name, so a name the change endpoint does not know would
    // be refused.
    const everyFlag = Object.fromEntries(flags.map((flag) => [flag.name, true]));
    const answer = await consoleCall(service, 'PUT', '/console/api/store-settings', { ...everyFlag, [tabs.name]: tabs.names.join(',') });
    expect(answer.json['settings']).toEqual({ ...everyFlag, activeTabsApp: 'table,menu,cart,order,waiting' });
  });
});
