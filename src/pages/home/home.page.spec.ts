/*
 * Drives HomePage against a TestWorld that plays the store, network, HTTP service, alerts,
 * popovers, loading indicator and navigation, then asserts on what these recorded. A test sets
 * network, stored keys and answers first, because loading the page at once reads the store and
 * starts three refreshes. The page is then either created without a template through open(), or
 * drawn through draw() or show(). Promise chains are given time with settle(), or with fake timers
 * where a delay itself is under test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HttpAnswer } from '../../platform/http/http-transport';
import { TestWorld } from '../../testing/test-providers';
import { WaiterListPage } from '../waiter-list/waiter-list.page';
import { AlertSoundSetting } from '../../providers/notifications/alert-sound-setting';
import { ScreenLoads } from '../common/screen-loads';
import { aboutBoxMessage } from './about-box';
import { FALLBACK_COVER, FALLBACK_LOGO, HomePage, PIN_CHOICE_MS, PIN_FOCUS_DELAY_MS } from './home.page';
import { AuthService } from '../../providers/auth-service/auth.service';

/**
 * A zero timer fires after the queued promise callbacks, so chains that need no timer of their own
 * have finished by then. Under fake timers it would not resolve until time is advanced, so those
 * tests either call open() before switching the timers or run ngOnInit themselves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The envelope of an accepted answer. The status the page decides on is a field of the body, next
 * to the data, which is why the refusals below are written as plain objects too.
 */
const ok = (data: unknown) => ({ status: 200, data });
/**
 * The service names pictures by file only; the page puts this base and a folder in front. 'l.png'
 * as a logo becomes this address followed by 'logos/l.png'; covers and staff pictures have the
 * folders 'covers' and 'users'.
 */
const IMAGES = 'https://service.test/assets/images/';
/** A visit's refreshes, accepted with nothing in them. */
const QUIET_VISIT = { 'get_store_settings/': ok([]), 'get_wishes/': ok([]), 'get_desks_with_status_by_floor/': ok([]) };

describe('HomePage', () => {
  let world: TestWorld;

  /** Made as the navigation makes it: created, then loaded. */
  async function open(): Promise<HomePage> {
    // Outside a component fixture, inject() works only within an injection context. No template
    // exists here and Angular runs no lifecycle hooks, so ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new HomePage());
    page.ngOnInit();
    await settle();
    return page;
  }

  /** Made and drawn; `pictures` reads the addresses of the cover and the logo as drawn now. */
  async function draw() {
    const fixture = TestBed.createComponent(HomePage);
    // The first change detection builds the view and runs ngOnInit, so the answers must have been
    // set up before draw() is called.
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const pictures = () => {
      fixture.detectChanges();
      return ['img.cover', 'img.logo'].map((selector) => element.querySelector(selector)?.getAttribute('src'));
    };
    return { page: fixture.componentInstance, element, pictures };
  }

  /** Answers by endpoint; an endpoint given a gate answers when the test opens it. */
  function serve(routes: Record<string, unknown>, gates: Record<string, Promise<void>> = {}): void {
    world.answer(routes);
    // Taken after world.answer(), so that the wrapper below passes requests on to the handler that
    // is in place for these routes.
    const answer = world.http.handler;
    world.http.handler = (url, body) => {
      // Gates are matched by the end of the address. The answer is worked out only when the gate
      // opens, and a gate whose promise never resolves plays a request that stalls for the whole
      // test.
      const gate = Object.entries(gates).find(([path]) => url.endsWith(path))?.[1];
      return gate ? gate.then(() => answer(url, body) as HttpAnswer) : answer(url, body);
    };
  }

  const endpoints = () => world.http.posts.map((post) => post.url.slice(world.settings.apiUrl.length));

  beforeEach(async () => {
    // A new world for each test keeps stored keys, posts and alerts from leaking into the next.
    // The English texts are awaited here, because many expectations compare the words shown.
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: [...world.providers(), ScreenLoads] });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  // Some tests switch to fake timers. Left in place, they would keep settle() in the next test
  // waiting forever.
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('writes the current language under "lang" and takes the stored language list', async () => {
      // Without a network no refresh can replace the values, so what is read below comes from the
      // store alone.
      world.network.type = 'none';
      world.store.set('multiLanguage', '["tr","de"]');
      const page = await open();
      expect(world.store.get('lang')).toBe('en');
      expect(page['multiLanguage']()).toEqual(['tr', 'de']);
    });

    // Three states, not two: undefined means the settings are not known yet, which a missing key
    // and the stored text 'null' share. A stored object is known even when it lacks the switch, so
    // '{}' gives false.
    it.each([
      { stored: undefined, check: undefined },
      { stored: 'null', check: undefined },
      { stored: '{}', check: false },
      { stored: '{"waiterPinCheck":false}', check: false },
      { stored: '{"waiterPinCheck":true}', check: true },
    ])('stored settings $stored: waiterPinCheck $check until the store answers', async ({ stored, check }) => {
      world.network.type = 'none';
      if (stored !== undefined) {
        world.store.set('kioskSettings', stored);
      }
      const page = await open();
      expect(page['waiterPinCheck']()).toBe(check);
    });
  });

  describe('what it shows', () => {
    async function show(): Promise<HTMLElement> {
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      await settle();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    // Names the controls found in the drawn page, 'waiter' before 'pin'. An empty list means that
    // neither is offered, which is how the page looks while the switch is still unknown.
    const controls = (element: HTMLElement) => ['waiter', 'pin'].filter((name) => element.querySelector(`[data-test="${name}"]`));

    it.each([
      { case: 'nothing stored, no network', stored: undefined, network: 'none', answer: undefined, shown: [] },
      { case: 'no settings stored, before the answer', stored: 'null', network: 'wifi', answer: undefined, shown: [] },
      { case: 'the switch off', stored: '{"waiterPinCheck":false}', network: 'none', answer: undefined, shown: ['waiter'] },
      { case: 'the switch on', stored: '{"waiterPinCheck":true}', network: 'none', answer: undefined, shown: ['pin'] },
      { case: 'null settings answered', stored: 'null', network: 'wifi', answer: null, shown: ['waiter'] },
      { case: 'the switch turned on by the answer', stored: '{}', network: 'wifi', answer: '{"waiterPinCheck":true}', shown: ['pin'] },
    ])('$case: $shown', async ({ stored, network, answer, shown }) => {
      world.network.type = network;
      if (stored !== undefined) {
        world.store.set('kioskSettings', stored);
      }
      const pending = new Promise<void>(() => undefined);
      // An undefined answer in the table holds the settings request back for good; null is a real
      // answer whose kiosk settings are null. Hence stored 'null' shows nothing while the request
      // is open, but the waiter control once null has been answered.
      serve({ ...QUIET_VISIT, 'get_store_settings/': ok([{ kiosk_settings: answer }]) }, answer === undefined ? { 'get_store_settings/': pending } : {});
      expect(controls(await show())).toEqual(shown);
    });

    it('the waiter icon carries its caption, and the PIN field its label', async () => {
      world.network.type = 'none';
      world.store.set('kioskSettings', '{"waiterPinCheck":false}');
      expect((await show()).querySelector('[data-test="waiter"]')?.textContent?.trim()).toBe('WAITER');
      // The second half needs a page created anew. The module is rebuilt from the same world, so
      // its store and missing network carry over, but the translation service is a new one and has
      // to be given its language again.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [...world.providers(), ScreenLoads] });
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      world.store.set('kioskSettings', '{"waiterPinCheck":true}');
      // There is no maxlength because a fifth digit has to reach the page: typing it and deleting
      // it again is how a waiter starts another check of the same four digits.
      const pin = (await show()).querySelector<HTMLIonInputElement>('[data-test="pin"]')!;
      // Masked from colleagues standing around, with the digit keypad all the same.
      expect([pin.querySelector('[slot="label"]')?.textContent, pin.type, pin.inputmode, pin.maxlength]).toEqual(['PIN', 'password', 'numeric', undefined]);
    });

    it('one language button per offered code, in the store’s order, named in its own language', async () => {
      world.network.type = 'none';
      world.store.set('multiLanguage', '["tr","en","ar"]');
      const element = await show();
      // Each name is looked up through an element with a lang attribute. A button whose name loses
      // that mark gives undefined here and fails the comparison, even if the text itself is still
      // right.
      const buttons = [...element.querySelectorAll('ion-fab-list button')];
      expect(buttons.map((button) => button.querySelector('[lang]')?.textContent)).toEqual(['Türkçe', 'English', 'العربية']);
      // Ionic moves the name onto the native button inside.
      expect(element.querySelector('ion-fab-button')?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Türkçe / English / العربية');
    });

    it('no language offered: no language button', async () => {
      world.network.type = 'none';
      expect((await show()).querySelector('ion-fab')).toBeNull();
    });
  });

  describe('the three refreshes', () => {
    it('without a network post nothing, show nothing and keep the packaged pictures', async () => {
      world.network.type = 'none';
      const { page, pictures } = await draw();
      expect(world.http.posts).toEqual([]);
      expect(world.loading.created).toEqual([]);
      // With nothing stored and nothing asked, the switch stays undefined rather than false, so
      // the page does not pretend to know which control the store wants.
      expect([...pictures(), page['waiterPinCheck']()]).toEqual([FALLBACK_COVER, FALLBACK_LOGO, undefined]);
    });

    it('each post an empty request with the token, all three at once', async () => {
      world.store.set('token', 'T');
      // The call types never answer here. A refresh that waited for them would be missing from the
      // list of posts. The endpoints are sorted because the order in which the three start is not
      // part of the rule.
      serve(QUIET_VISIT, { 'get_wishes/': new Promise(() => undefined) });
      await open();
      expect(endpoints().sort()).toEqual(['get_desks_with_status_by_floor/', 'get_store_settings/', 'get_wishes/']);
      expect(world.http.bodies()).toEqual([{ token_key: 'T' }, { token_key: 'T' }, { token_key: 'T' }]);
    });

    it('accepted store settings are shown and written under their keys', async () => {
      serve({
        ...QUIET_VISIT,
        'get_store_settings/': ok([
          { logo_image: 'l.png', cover_image: 'c.jpg', multi_language: 'tr,en', kiosk_settings: '{"waiterPinCheck":true,"activeTabsApp":"table"}', company_id: 12 },
        ]),
      });
      const { page, pictures } = await draw();
      // What is stored differs from what was received: the comma text 'tr,en' becomes a JSON list,
      // the number 12 becomes the text '12', and the file names become full addresses. The kiosk
      // settings are kept letter for letter, including entries this page does not show.
      expect(Object.fromEntries(['logo_image', 'cover_image', 'multiLanguage', 'kioskSettings', 'companyId'].map((key) => [key, world.store.get(key)]))).toEqual({
        logo_image: `${IMAGES}logos/l.png`,
        cover_image: `${IMAGES}covers/c.jpg`,
        multiLanguage: '["tr","en"]',
        kioskSettings: '{"waiterPinCheck":true,"activeTabsApp":"table"}',
        companyId: '12',
      });
      expect([...pictures(), page['multiLanguage'](), page['waiterPinCheck']()]).toEqual([
        `${IMAGES}covers/c.jpg`,
        `${IMAGES}logos/l.png`,
        ['tr', 'en'],
        true,
      ]);
    });

    // The first record, like the settings stored beforehand, switches the PIN on, and the last one
    // has null settings. The stored text must therefore end as 'null' and the switch as false; a
    // true left over from either earlier source would show up here.
    it('two records: the second remains, on the screen and in the keys', async () => {
      world.store.set('kioskSettings', '{"waiterPinCheck":true}');
      serve({
        ...QUIET_VISIT,
        'get_store_settings/': ok([
          { logo_image: 'first.png', multi_language: 'tr', kiosk_settings: '{"waiterPinCheck":true}', company_id: 1 },
          { logo_image: 'second.png', multi_language: 'en,de', kiosk_settings: null, company_id: 2 },
        ]),
      });
      const { page, pictures } = await draw();
      expect([world.store.get('logo_image'), world.store.get('multiLanguage'), world.store.get('kioskSettings'), world.store.get('companyId')]).toEqual([
        `${IMAGES}logos/second.png`,
        '["en","de"]',
        'null',
        '2',
      ]);
      // Null settings from the store mean the defaults once it has answered: the waiter list.
      expect([pictures()[1], page['multiLanguage'](), page['waiterPinCheck']()]).toEqual([`${IMAGES}logos/second.png`, ['en', 'de'], false]);
    });

    // Four outcomes are told apart. A 401 or 403 leads to the sign-in screen and leaves no
    // failure; another status is 'refused', with the service's message if it sent one; JSON of the
    // wrong shape, or an empty body, is 'unreadable'; and text that is not JSON counts as
    // 'no-answer', just like a broken connection.
    it.each([
      { case: 'the token refused', answer: { status: 401, message: 'Invalid token.' }, roots: ['/login'], failure: null },
      { case: 'the sign-in refused with 403', answer: { status: 403, message: 'Token not allowed.' }, roots: ['/login'], failure: null },
      { case: 'refused otherwise', answer: { status: 500, message: 'Database busy' }, roots: [], failure: { reason: 'refused', message: 'Database busy' } },
      { case: 'refused without a message', answer: { status: 500 }, roots: [], failure: { reason: 'refused' } },
      { case: 'an empty answer', answer: '', roots: [], failure: { reason: 'unreadable' } },
      { case: 'an empty object', answer: {}, roots: [], failure: { reason: 'unreadable' } },
      { case: 'a list', answer: [], roots: [], failure: { reason: 'unreadable' } },
      { case: 'the JSON null', answer: 'null', roots: [], failure: { reason: 'unreadable' } },
      { case: 'not JSON', answer: '<html>', roots: [], failure: { reason: 'no-answer' } },
      { case: 'accepted without a list', answer: { status: 200, data: {} }, roots: [], failure: { reason: 'unreadable' } },
      { case: 'unanswered', answer: new TypeError('offline'), roots: [], failure: { reason: 'no-answer' } },
    ])('store settings $case: roots $roots, nothing written, failure $failure', async ({ answer, roots, failure }) => {
      serve({ ...QUIET_VISIT, 'get_store_settings/': answer });
      const page = await open();
      expect(world.nav.roots).toEqual(roots);
      expect(world.store.get('kioskSettings')).toBeNull();
      expect(world.loading.open()).toEqual([]);
      expect(page['settingsFailure']()).toEqual(failure);
      // The waiting state has to end on every one of these paths. If it stayed true, the page
      // would go on showing that it is waiting after the request has failed.
      expect(page['settingsPending']()).toBe(false);
    });

    it('without a network the store settings say so, and a retry once it is back loads them', async () => {
      world.network.type = 'none';
      serve({ ...QUIET_VISIT, 'get_store_settings/': ok([{ kiosk_settings: null }]) });
      const page = await open();
      // Being offline is recorded as a failure of its own without any request being sent, so the
      // page can offer a retry instead of waiting for an answer that nobody was asked for.
      expect([page['settingsFailure'](), world.http.posts]).toEqual([{ reason: 'offline' }, []]);
      world.network.type = 'wifi';
      await page.getStoreSettings();
      expect([page['settingsFailure'](), page['waiterPinCheck']()]).toEqual([null, false]);
    });

    it('a failed load offers a retry that works once the fault is gone', async () => {
      serve({ ...QUIET_VISIT, 'get_store_settings/': { status: 500, message: 'Database busy' } });
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      await settle();
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('[data-test="load-failure"]')?.textContent).toContain('The store settings could not be loaded.');
      expect(element.querySelector('[data-test="failure-detail"]')?.textContent?.trim()).toBe('Database busy');
      // The answers are exchanged between the failure and the tap. The same button then has to
      // send a new request, remove the failure and, with '{}' meaning the switch is off, bring up
      // the waiter control.
      serve({ ...QUIET_VISIT, 'get_store_settings/': ok([{ kiosk_settings: '{}' }]) });
      element.querySelector<HTMLElement>('[data-test="retry"]')!.click();
      await settle();
      await fixture.whenStable();
      expect(element.querySelector('[data-test="load-failure"]')).toBeNull();
      expect(element.querySelector('[data-test="waiter"]')).not.toBeNull();
    });

    it('while the store settings stall with nothing stored, a spinner stands in for the waiter control', async () => {
      // A promise runs its executor at once, so the real resolve function is in place before the
      // page is opened. The empty function only gives the variable a value that TypeScript accepts
      // until then.
      let release: () => void = () => undefined;
      serve({ ...QUIET_VISIT, 'get_store_settings/': ok([{ kiosk_settings: null }]) }, { 'get_store_settings/': new Promise((resolve) => (release = resolve)) });
      const page = await open();
      // The call types have answered and closed the indicator; the screen still shows that it is waiting.
      expect([world.loading.open(), page['settingsPending'](), page['waiterPinCheck']()]).toEqual([[], true, undefined]);
      release();
      await settle();
      expect([page['settingsPending'](), page['waiterPinCheck']()]).toEqual([false, false]);
    });

    it('call types and desks go to "wishList" and "tableList"', async () => {
      serve({
        'get_store_settings/': ok([]),
        'get_wishes/': ok([{ id: 3, name: '{"tr":"Hesap","en":"Bill"}', device_ids: '[]' }]),
        'get_desks_with_status_by_floor/': ok([
          { id: 1, name: 'Hall', desks: [{ id: 10, name: 'A1', status: 1, is_empty: true }] },
          { id: 2, name: 'Garden', desks: [{ id: 20, name: 'G1', status: 0, is_empty: false, order_id: 4 }] },
        ]),
      });
      await open();
      // Lists become objects keyed by id, and the name, which arrives as JSON text, is stored
      // parsed.
      expect(JSON.parse(world.store.get('wishList')!)).toEqual({ 3: { id: 3, name: { tr: 'Hesap', en: 'Bill' }, device_ids: '[]' } });
      // The floors are flattened: desk 10 of the Hall and desk 20 of the Garden end up side by
      // side under their own ids, and the floor names are not kept.
      expect(JSON.parse(world.store.get('tableList')!)).toEqual({
        10: { id: 10, name: 'A1', status: 1, is_empty: true },
        20: { id: 20, name: 'G1', status: 0, is_empty: false, order_id: 4 },
      });
    });

    // Unlike the store settings, these two refreshes do not sign anybody out: a 401 leaves the
    // page where it is. The earlier call types must survive as well, since a failed refresh is no
    // reason to empty the list.
    it.each([
      { case: 'refused', answer: { status: 401 } },
      { case: 'unanswered', answer: new TypeError('offline') },
    ])('call types and desks $case: nothing written, the screen stays', async ({ answer }) => {
      world.store.set('wishList', '{"1":{}}');
      serve({ 'get_store_settings/': ok([]), 'get_wishes/': answer, 'get_desks_with_status_by_floor/': answer });
      await open();
      expect([world.store.get('wishList'), world.store.get('tableList'), world.nav.roots]).toEqual(['{"1":{}}', null, []]);
    });

    it('the loading indicator is opened for the store settings only, and the first answer closes it', async () => {
      let releaseSettings: () => void = () => undefined;
      let releaseDesks: () => void = () => undefined;
      serve(QUIET_VISIT, {
        'get_store_settings/': new Promise((resolve) => (releaseSettings = resolve)),
        'get_desks_with_status_by_floor/': new Promise((resolve) => (releaseDesks = resolve)),
      });
      await open();
      expect(world.loading.created).toHaveLength(1);
      // The call types have answered; the store settings and the desks are still on their way.
      expect(world.loading.open()).toEqual([]);
      // The two late answers arrive after the indicator has been closed. They must neither open a
      // second one nor trip over the one that is already gone.
      releaseDesks();
      releaseSettings();
      await settle();
      expect(world.loading.created).toHaveLength(1);
      expect(world.loading.open()).toEqual([]);
    });
  });

  describe('the PIN field', () => {
    // The codes as posted, in order. They are numbers rather than the typed text, so '0427'
    // appears as 427.
    const pinCodes = () => world.posted('verify_waiter_pin/').map((body) => body['pincode']);

    // Runs after the outer beforeEach, so it sets the answer on the new world. A refusal is the
    // default here; tests that need another answer replace it.
    beforeEach(() => {
      world.answer({ 'verify_waiter_pin/': { status: 403, message: 'Wrong PIN' } });
    });

    it('without a connection says at once that the check needs one, and sends nothing', async () => {
      world.network.type = 'none';
      const page = await open();
      page['pinChanged']('1234');
      await settle();
      expect(pinCodes()).toEqual([]);
      expect(world.alerts.open().map((alert) => alert.options['subHeader'])).toEqual(['Only the service can check a PIN: it needs the connection.']);
      expect([world.loading.open(), page['waiterFailure']()]).toEqual([[], null]);
    });

    it('four characters start one check, the fifth none, deleting back to four another', async () => {
      const page = await open();
      // Every text is given time to be answered before the next one. '0427' starts the first
      // check, '04275' starts none, and the shorter '0427' starts the second, so 427 is posted
      // twice although the field held the same four digits.
      for (const text of ['0', '04', '042', '0427', '04275', '0427']) {
        page['pinChanged'](text);
        await settle();
      }
      expect(pinCodes()).toEqual([427, 427]);
    });

    it('the fourth digit and then the enter key: one check, one popover', async () => {
      world.answer({ 'verify_waiter_pin/': ok({ id: 4, full_name: 'Ece Yıldız', username: 'ece', image: '' }) });
      const page = await open();
      page['pinChanged']('1234');
      // The first enter comes while the check is still open, the second after its answer. Neither
      // may post again, because the text has not changed since it was checked.
      page['pinEnter']();
      await settle();
      page['pinEnter']();
      await settle();
      expect([pinCodes(), world.popovers.created.length]).toEqual([[1234], 1]);
    });

    // A 401 means something else here than in the refreshes: it refuses the PIN, not the
    // terminal's token, so the navigation has to stay empty. The alert is the whole report, which
    // is why no failure with a retry is left on the page.
    it.each([
      { case: 'a wrong PIN', answer: { status: 401, message: 'Wrong PIN.' }, subHeader: 'Wrong PIN.' },
      { case: 'the lock-out', answer: { status: 429, message: 'Too many wrong PINs. Wait a few minutes.' }, subHeader: 'Too many wrong PINs. Wait a few minutes.' },
      { case: 'a refusal without a message', answer: { status: 403 }, subHeader: undefined },
    ])('$case shows the service’s message, keeps the field and never signs out', async ({ answer, subHeader }) => {
      world.answer({ 'verify_waiter_pin/': answer });
      const page = await open();
      page['pinChanged']('1234');
      await settle();
      expect(world.alerts.open().map((alert) => alert.options)).toEqual([{ header: 'Error', subHeader, buttons: ['OK'] }]);
      expect([page['pinCode'](), world.loading.open(), world.popovers.created, world.nav.roots, page['waiterFailure']()]).toEqual(['1234', [], [], [], null]);
    });

    // Fewer than four characters start no check by themselves, so the one code posted comes from
    // the direct call. Text that is not a number is still sent, as null, and an empty field is
    // sent as null and not as 0.
    it.each([
      { text: '', sent: null },
      { text: '12', sent: 12 },
      { text: '12a', sent: null },
    ])('enter on "$text" sends $sent', async ({ text, sent }) => {
      const page = await open();
      page['pinChanged'](text);
      await page.verifyWaiterPin();
      expect(pinCodes()).toEqual([sent]);
    });

    it.each([
      { case: 'unanswered', answer: new TypeError('offline'), failure: { reason: 'no-answer' } },
      { case: 'not an envelope', answer: '[]', failure: { reason: 'unreadable' } },
      { case: 'an unreadable waiter', answer: ok({ full_name: 'No id' }), failure: { reason: 'unreadable' } },
    ])('$case: the indicator closes and the failure is shown with a retry that works', async ({ answer, failure }) => {
      world.answer({ 'verify_waiter_pin/': answer });
      const page = await open();
      page['pinChanged']('1234');
      await settle();
      expect([world.alerts.created, world.popovers.created, world.loading.open(), world.nav.roots]).toEqual([[], [], [], []]);
      expect(page['waiterFailure']()).toEqual({ what: 'pin_failed', failure });
      world.answer({ 'verify_waiter_pin/': ok({ id: 4, full_name: 'Ece Yıldız' }) });
      // The retry is handed the failure it belongs to. Its 'what' differs between a PIN check and
      // the staff list, and here the same PIN has to be posted again, which gives 1234 twice.
      page['retryWaiter'](page['waiterFailure']()!);
      await settle();
      expect([page['waiterFailure'](), world.popovers.open().length, pinCodes()]).toEqual([null, 1, [1234, 1234]]);
    });

    it('an accepted PIN offers the record as received, and choosing it stores that record and opens the tabs', async () => {
      const record = { id: 4, full_name: 'Ece Yıldız', username: 'ece', image: 'ece.jpg', roles: 'ADISYON_BASMA', desks_authorized: '', pin_changed: false };
      world.answer({ 'verify_waiter_pin/': ok(record) });
      const page = await open();
      page['pinChanged']('1234');
      await settle();
      // Only the picture's file name is turned into an address. The other fields pass through
      // unchanged, pin_changed included, and no 'selected' is added as there is for the staff
      // list. The strict comparison would also notice an added field that is undefined.
      const offered = { ...record, image: `${IMAGES}users/ece.jpg` };
      expect(world.popovers.open()[0].options).toEqual({ component: WaiterListPage, componentProps: { waiterList: [offered] }, cssClass: 'waiter-popover' });
      await world.popovers.dismiss({ waiter: offered });
      await settle();
      expect(JSON.parse(world.store.get('waiter')!)).toStrictEqual(offered);
      expect(world.nav.roots).toEqual(['/tabs']);
    });

    it('the waiter a PIN found is chosen after a moment without a tap; the tabs open', async () => {
      const record = { id: 4, full_name: 'Ece Yıldız', username: 'ece', image: '' };
      world.answer({ 'verify_waiter_pin/': ok(record) });
      const page = await open();
      // Switched on only after open(), which waits on a real timer. From here on, advancing the
      // time also lets the promises between the timers run, so the check is answered and the
      // popover opens within the first step.
      vi.useFakeTimers();
      page['pinChanged']('1234');
      // One millisecond short of the limit the popover is still open and nothing has been chosen;
      // the next millisecond chooses. Both sides of the boundary are tested, so a shorter or a
      // longer delay would fail.
      await vi.advanceTimersByTimeAsync(PIN_CHOICE_MS - 1);
      expect([world.popovers.open().length, world.nav.roots]).toEqual([1, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(JSON.parse(world.store.get('waiter')!)).toMatchObject({ id: 4, full_name: 'Ece Yıldız' });
      expect(world.nav.roots).toEqual(['/tabs']);
    });

    it('a found waiter’s popover closed in time chooses nobody', async () => {
      world.answer({ 'verify_waiter_pin/': ok({ id: 4, full_name: 'Ece Yıldız' }) });
      const page = await open();
      vi.useFakeTimers();
      page['pinChanged']('1234');
      // Ten milliseconds are enough for the answer and the popover, and far from the automatic
      // choice. Twice the full delay then passes after the closing, so a timer that still chose
      // the waiter would be caught.
      await vi.advanceTimersByTimeAsync(10);
      await world.popovers.dismiss();
      await vi.advanceTimersByTimeAsync(PIN_CHOICE_MS * 2);
      expect([world.store.get('waiter'), world.nav.roots]).toEqual([null, []]);
    });

    it.each([
      { case: 'the first visit after a sign-in', signIn: true, focused: true },
      { case: 'a visit of a terminal signed in before', signIn: false, focused: false },
    ])('$case, with settings of this visit that switch the PIN on: focused $focused', async ({ signIn, focused }) => {
      if (signIn) {
        world.answer({ 'get_user_auth_token/': { status: 200, token_key: 'T' } });
        // Signing in through the service itself is what makes the coming visit the first one after
        // a sign-in. The case without it differs in nothing else, so the focus can only depend on
        // this step.
        await TestBed.inject(AuthService).login({ kullaniciAdi: 'demo', sifre: 'demo1234' });
      }
      world.network.type = 'wifi';
      world.answer({ ...QUIET_VISIT, 'get_store_settings/': ok([{ kiosk_settings: '{"waiterPinCheck":true}' }]) });
      const focus = vi.fn();
      const fixture = TestBed.createComponent(HomePage);
      vi.spyOn(fixture.componentInstance as unknown as { pinField: () => unknown }, 'pinField').mockReturnValue({ getInputElement: async () => ({ focus }) });
      fixture.detectChanges();
      await settle();
      await fixture.whenStable();
      await settle();
      expect(focus).toHaveBeenCalledTimes(focused ? 1 : 0);
    });

    it('focuses 500 ms after the first load when the stored settings ask for a PIN', async () => {
      vi.useFakeTimers();
      world.store.set('kioskSettings', '{"waiterPinCheck":true}');
      // Built by hand instead of through open(), whose settle() would hang under the fake timers.
      // The field is replaced before ngOnInit, so the focus call finds it although no template is
      // drawn.
      const page = TestBed.runInInjectionContext(() => new HomePage());
      const setFocus = vi.fn(async () => undefined);
      vi.spyOn(page as unknown as { pinField: () => unknown }, 'pinField').mockReturnValue({ setFocus });
      page.ngOnInit();
      await vi.advanceTimersByTimeAsync(PIN_FOCUS_DELAY_MS - 1);
      expect(setFocus).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });

    it('settings of this visit that switch the PIN on show the field but do not focus it', async () => {
      vi.useFakeTimers();
      world.network.type = 'wifi';
      world.answer({ ...QUIET_VISIT, 'get_store_settings/': ok([{ kiosk_settings: '{"waiterPinCheck":true}' }]) });
      const page = TestBed.runInInjectionContext(() => new HomePage());
      const setFocus = vi.fn(async () => undefined);
      vi.spyOn(page as unknown as { pinField: () => unknown }, 'pinField').mockReturnValue({ setFocus });
      page.ngOnInit();
      // Four times the delay goes by, so a focus that was merely late would be counted too. The
      // switch is read first to prove that the settings did arrive and that the missing focus is
      // not just a missing answer.
      await vi.advanceTimersByTimeAsync(PIN_FOCUS_DELAY_MS * 4);
      expect(page['waiterPinCheck']()).toBe(true);
      expect(setFocus).not.toHaveBeenCalled();
    });
  });

  describe('the waiter list', () => {
    // The phone number is there to be left out: a later test stores this entry and expects it
    // without 'phone'.
    const ayse = { id: 7, full_name: 'Ayşe Kaya', username: 'ayse', image: 'ayse.jpg', roles: 'GARSON', desks_authorized: '1,2', phone: '555' };
    const mert = { id: 8, full_name: 'Mert Demir', username: 'mert', image: 'mert.jpg', desks_authorized: null };

    it('without a network: the "internet_error" alert and no request', async () => {
      world.network.type = 'none';
      const page = await open();
      await page.waiterPopover();
      expect(world.http.posts).toEqual([]);
      expect(world.alerts.open().map((alert) => alert.options['subHeader'])).toEqual(['Please check your internet connection!']);
    });

    // As with the store settings, 401 and 403 end the sign-in, and a status sent as the text '403'
    // counts the same as the number. The other faults are kept as a failure on the page, without
    // an alert, and are marked 'staff_failed' so that the retry asks for the list and not for a
    // PIN.
    it.each([
      { case: 'the token refused', answer: { status: 401 }, roots: ['/login'], failure: null },
      { case: 'the sign-in refused with 403', answer: { status: '403' }, roots: ['/login'], failure: null },
      { case: 'refused otherwise', answer: { status: 500, message: 'Database busy' }, roots: [], failure: { what: 'staff_failed', failure: { reason: 'refused', message: 'Database busy' } } },
      { case: 'an empty object', answer: {}, roots: [], failure: { what: 'staff_failed', failure: { reason: 'unreadable' } } },
      { case: 'accepted without a list', answer: ok(null), roots: [], failure: { what: 'staff_failed', failure: { reason: 'unreadable' } } },
      { case: 'unanswered', answer: new TypeError('offline'), roots: [], failure: { what: 'staff_failed', failure: { reason: 'no-answer' } } },
    ])('$case: roots $roots, no popover, failure $failure', async ({ answer, roots, failure }) => {
      world.answer({ ...QUIET_VISIT, 'get_company_users/': answer });
      const page = await open();
      await page.waiterPopover();
      expect([world.nav.roots, world.popovers.created, world.loading.open(), world.alerts.created]).toEqual([roots, [], [], []]);
      expect(page['waiterFailure']()).toEqual(failure);
    });

    it('a failed staff list is tried again by its retry', async () => {
      world.answer({ ...QUIET_VISIT, 'get_company_users/': new TypeError('offline') });
      const page = await open();
      await page.waiterPopover();
      world.answer({ ...QUIET_VISIT, 'get_company_users/': ok([ayse]) });
      page['retryWaiter'](page['waiterFailure']()!);
      await settle();
      expect([page['waiterFailure'](), world.popovers.open().length]).toEqual([null, 1]);
    });

    it('asks for the active staff, marks the stored waiter, and stores the chosen entry exactly', async () => {
      // The stored id is text while the service sends the number 8. The entry must be marked all
      // the same, so the comparison may not depend on the type.
      world.store.set('waiter', '{"id":"8","full_name":"Mert Demir"}');
      world.answer({ ...QUIET_VISIT, 'get_company_users/': ok([ayse, mert]) });
      const page = await open();
      // Not awaited here: the call ends only when the popover closes. The test keeps its promise,
      // looks at the open list, dismisses it with a choice and only then waits for the end.
      // Awaiting it at once would hang.
      const choosing = page.waiterPopover();
      await settle();
      expect(world.posted('get_company_users/')).toEqual([{ status: [1] }]);
      const list = world.popovers.open()[0].options['componentProps'] as { waiterList: Array<Record<string, unknown>> };
      expect(list.waiterList.map((waiter) => [waiter['full_name'], waiter['selected']])).toEqual([
        ['Ayşe Kaya', false],
        ['Mert Demir', true],
      ]);
      await world.popovers.dismiss({ waiter: list.waiterList[0] });
      await choosing;
      // The stored entry holds the picked fields, the picture's full address and the 'selected'
      // mark as it was offered. That mark is false because another waiter was stored when the list
      // opened.
      expect(JSON.parse(world.store.get('waiter')!)).toStrictEqual({
        id: 7,
        full_name: 'Ayşe Kaya',
        username: 'ayse',
        image: `${IMAGES}users/ayse.jpg`,
        roles: 'GARSON',
        desks_authorized: '1,2',
        selected: false,
      });
      expect(world.nav.roots).toEqual(['/tabs']);
    });

    it('closing the popover without a choice changes nothing', async () => {
      world.store.set('waiter', '{"id":8}');
      world.answer({ ...QUIET_VISIT, 'get_company_users/': ok([ayse]) });
      const page = await open();
      const choosing = page.waiterPopover();
      await settle();
      // A popover closed by a tap beside it brings no data, and that alone means no choice: the
      // stored waiter stays and the tabs do not open.
      await world.popovers.dismiss(undefined, 'backdrop');
      await choosing;
      expect([world.store.get('waiter'), world.nav.roots]).toEqual(['{"id":8}', []]);
    });

    it('a second tap while the list is open opens no second list', async () => {
      world.answer({ ...QUIET_VISIT, 'get_company_users/': ok([ayse]) });
      const page = await open();
      const first = page.waiterPopover();
      await settle();
      // This call can be awaited directly because it returns without opening anything. If it
      // opened a second list, it would wait for that one to close and the test would run into its
      // time limit.
      await page.waiterPopover();
      expect([world.posted('get_company_users/').length, world.popovers.created.length]).toEqual([1, 1]);
      await world.popovers.dismiss();
      await first;
    });
  });

  it('showing ends the last waiter’s work: a start without a connection opens here from now on', async () => {
    world.network.type = 'none';
    world.store.set('atWork', '1');
    await open();
    // The mark is emptied, not removed: a removed key would read as null here.
    expect(world.store.get('atWork')).toBe('');
  });

  it('the labelled sign-out asks first; confirmed, it signs out to the sign-in screen, the cart kept', async () => {
    world.network.type = 'none';
    world.store.set('token', 'T');
    await world.cartStorage.set('cartItems', [{ id: 1 }]);
    const page = await open();
    page['signOut']();
    // signOut() is not awaited, and the question opens some time after the call, so the test polls
    // until the alert is there.
    await vi.waitFor(() => expect(world.alerts.open()).toHaveLength(1));
    const buttons = world.alerts.open()[0].options['buttons'] as Array<{ text: string; role?: string; handler?: () => void }>;
    expect([world.alerts.open()[0].options['header'], buttons.map((button) => button.text)]).toEqual(['Sign this terminal out?', ['Cancel', 'Sign out']]);
    // Asking alone changes nothing. The token is still stored until the handler of the second
    // button, 'Sign out', has run.
    expect(world.store.get('token')).toBe('T');
    buttons[1].handler!();
    await vi.waitFor(() => expect(world.nav.roots).toEqual(['/login']));
    expect([world.store.get('token'), await world.cartStorage.get('cartItems')]).toEqual([null, [{ id: 1 }]]);
  });

  describe('the bottom logo', () => {
    it('on a device with a unique id opens the about box', async () => {
      world.network.type = 'none';
      world.device.device = { uid: 'uid-1' };
      world.store.set('veluntoDeviceName', 'Bar <tablet>');
      world.store.set('veluntoDeviceId', '12');
      const page = await open();
      await page['tapLogo']();
      const { contact } = world.settings;
      // The stored name holds angle brackets on purpose: it has to reach the message as it was
      // written. The whole option object is compared, so an added input or button would fail as
      // well.
      expect(world.alerts.open().map((alert) => alert.options)).toEqual([
        {
          header: 'Velunto',
          subHeader: 'Velunto Waiter: orders from the table to the kitchen in seconds.',
          message: aboutBoxMessage({ contact, deviceInfo: 'Device Info', deviceName: 'Bar <tablet>', deviceId: '12', uid: 'uid-1' }),
          cssClass: 'about-box',
          inputs: [{ type: 'checkbox', label: 'Mute alert sounds on this device (vibration stays)', value: 'mute', checked: false }],
          buttons: [{ text: 'OK', handler: expect.any(Function) }],
        },
      ]);
      expect(world.nav.roots).toEqual([]);
      expect(world.store.get('veluntoDeviceId')).toBe('12');
    });

    it('the about box mutes this device’s alert sounds at OK, and shows the switch as kept', async () => {
      world.network.type = 'none';
      world.device.device = { uid: 'uid-1' };
      const page = await open();
      // Plays one visit to the box: open it, press OK with the given values ticked, close it. The
      // handler receives the ticked values, so an empty list means that the mute box was left
      // clear. Within this test the name hides the answer helper of the same name.
      const ok = async (chosen: string[]) => {
        await page['tapLogo']();
        const about = world.alerts.open().at(-1)!;
        (about.options['buttons'] as Array<{ handler: (chosen: string[]) => void }>)[0].handler(chosen);
        await about.dismiss();
        return about;
      };
      await ok(['mute']);
      expect(TestBed.inject(AlertSoundSetting).muted()).toBe(true);
      const again = await ok([]);
      // These options were made when the box opened the second time, before its handler ran with
      // nothing ticked. They therefore show the muted state kept from the first visit, while the
      // setting itself is already back to false on the next line.
      expect((again.options['inputs'] as Array<{ checked: boolean }>)[0].checked).toBe(true);
      expect(TestBed.inject(AlertSoundSetting).muted()).toBe(false);
    });

    it('on a device without one signs out', async () => {
      world.network.type = 'none';
      world.store.set('token', 'T');
      const page = await open();
      await page['tapLogo']();
      // Here the sign-out happens without a question. The store is completely empty afterwards, so
      // the language written when the page was created is gone along with the token.
      expect([world.store.values.size, world.nav.roots, world.alerts.created]).toEqual([0, ['/login'], []]);
    });
  });

  it('a language button switches the texts and writes "lang"', async () => {
    world.network.type = 'none';
    const page = await open();
    // The change is not awaited, and the texts for the new language may still have to be loaded.
    // Stored key, translated text and the page's own value are therefore compared only after
    // settle().
    page.changeLanguage('tr');
    await settle();
    expect(world.store.get('lang')).toBe('tr');
    expect(TestBed.inject(TranslateService).instant('waiter')).toBe('GARSON');
    expect(page['currentLanguage']()).toBe('tr');
  });

  it('the pictures the settings name are shown, and a picture that does not load gives way to the packaged one', async () => {
    serve({ ...QUIET_VISIT, 'get_store_settings/': ok([{ logo_image: 'l.png', cover_image: 'c.jpg' }]) });
    const { element, pictures } = await draw();
    expect(pictures()).toEqual([`${IMAGES}covers/c.jpg`, `${IMAGES}logos/l.png`]);
    // The error event is what a browser sends for a picture it cannot load. Only the cover falls
    // back; the logo keeps its address, so a failure has to be remembered for each picture
    // separately.
    element.querySelector('img.cover')!.dispatchEvent(new Event('error'));
    expect(pictures()).toEqual([FALLBACK_COVER, `${IMAGES}logos/l.png`]);
  });
});
