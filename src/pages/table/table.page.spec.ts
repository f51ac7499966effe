/*
 * Exercises the table screen against a fake world of transport, store, sockets, navigation and
 * toasts, mostly by calling the page class directly and reading its state. Small helpers build
 * floors, set the answers and take a page through creation and showing; the answers have to be set
 * before a showing, because the desk load starts there. The store can be read or overwritten in
 * the middle of a test, which is how kept floors and the stored desk are checked. A second suite
 * renders the template and checks desk names, colours, segments, the refresh button and the column
 * count.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HttpAnswer } from '../../platform/http/http-transport';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { NotificationChannel } from '../../providers/notifications/notification-channel';
import { Desk } from '../../store/desk';
import { TestWorld } from '../../testing/test-providers';
import { TabName } from '../../store/kiosk-settings';
import { TabSelection } from '../tabs/tab-selection';
import { ScreenLoads } from '../common/screen-loads';
import { TablePage } from './table.page';

/**
 * An occupied desk gets the order 100 plus its id, so desk 2 carries order 102; a free one has a
 * null order.
 */
const desk = (id: number, name: string, occupied = false, status = 1): Desk =>
  occupied ? { id, name, status, is_empty: false, order_id: 100 + id } : { id, name, status, is_empty: true, order_id: null };
/**
 * Desk 6 has status 0, so this floor delivers four desks and shows three. The floors are functions
 * so that each call builds new objects, and a test may alter one without changing the next answer.
 */
const salon = () => ({ id: 1, name: 'Salon', desks: [desk(1, 'S1'), desk(2, 'S2', true), desk(3, 'S3'), desk(6, 'S6', false, 0)] });
const teras = () => ({ id: 2, name: 'Teras', desks: [desk(7, 'T1'), desk(8, 'T2', true)] });
const bahce = () => ({ id: 3, name: 'Bahçe', desks: [desk(12, 'B1'), desk(15, 'B4', false, 0)] });
/**
 * This is the service's own envelope, sent as the text of an HTTP answer. Its status is therefore
 * separate from the HTTP status, and the two can disagree.
 */
const ok = (data: unknown) => ({ status: 200, data });
const DESKS = 'get_desks_with_status_by_floor/';

describe('TablePage', () => {
  let world: TestWorld;
  let switchedTo: TabName[];
  // A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
  // so the answers of the fake transport have reached the page by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The catalogue is answered as well because creating the page already asks for it.
  const serve = (desks: unknown) => world.answer({ 'get_category_products/': ok([]), [DESKS]: desks });
  const names = (page: TablePage) => page.selectedDeskList().map((d) => d.name);

  function create(): TablePage {
    // Only the constructor runs here, inside an injection context and without a template. Angular
    // calls no lifecycle hook on such an object, so show() has to call them itself.
    return TestBed.runInInjectionContext(() => new TablePage());
  }

  /** Created, loaded once and about to be shown, as the tab bar does it. */
  async function show(): Promise<TablePage> {
    const page = create();
    page.ngOnInit();
    // The showing starts the desk load and does not wait for it, hence the settle before the page
    // is handed over.
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    world = new TestWorld();
    switchedTo = [];
    TestBed.configureTestingModule({ providers: [...world.providers(), TabSelection, ScreenLoads] });
    // No tab bar exists here, so the test connects in its place and records each switch. The
    // callback looks up switchedTo when it is called, so it writes to the array made for the
    // current test.
    TestBed.inject(TabSelection).connect(['table', 'menu', 'cart', 'order'], (tab) => switchedTo.push(tab));
  });

  describe('loading', () => {
    it('loads the catalogue at creation, without waiting to be shown', async () => {
      serve(ok([]));
      create();
      await settle();
      expect(world.posted('get_category_products/')).toHaveLength(1);
      // Creation alone must not ask for desks; that request belongs to the showing.
      expect(world.posted(DESKS)).toHaveLength(0);
    });

    it('shows one segment per floor, selects the first and lists its desks in service, under the indicator', async () => {
      serve(ok([salon(), teras(), bahce()]));
      const page = await show();
      expect(page.floorList()).toEqual([
        { id: '1', name: 'Salon' },
        { id: '2', name: 'Teras' },
        { id: '3', name: 'Bahçe' },
      ]);
      expect(page.selectedFloor()).toBe('1');
      expect(names(page)).toEqual(['S1', 'S2', 'S3']);
      // The desks of all three floors are ready after one answer, so changing the segment needs no
      // further request.
      expect(Object.keys(page.deskList())).toEqual(['1', '2', '3']);
      expect(page.deskList()['3'].map((d) => d.name)).toEqual(['B1']);
      // Two requests went out, for the catalogue and the desks, yet only one indicator was
      // created, and it is closed again.
      expect(world.loading.created).toHaveLength(1);
      expect(world.loading.open()).toEqual([]);
    });

    it('picking another floor shows its desks; a floor the last answer lacked shows none', async () => {
      serve(ok([salon(), teras(), bahce()]));
      const page = await show();
      page.onSegmentChange('2');
      expect([page.selectedFloor(), names(page)]).toEqual(['2', ['T1', 'T2']]);
      // Floor 2 is selected when an answer without it arrives. Its segment stays and its desks go,
      // so the screen shows an empty floor instead of jumping to another one.
      serve(ok([salon(), bahce()]));
      await page.getDesks();
      expect(names(page)).toEqual([]);
      expect(page.floorList().map((f) => f.name)).toEqual(['Salon', 'Teras', 'Bahçe']);
      page.onSegmentChange('3');
      expect(names(page)).toEqual(['B1']);
    });

    it('keeps the segments of the first load that delivered floors; later loads rebuild only the desks', async () => {
      // An empty list is a good answer but does not settle the segments, and nothing is selected.
      // The next answer does both, in its own order: floor 2 comes first and becomes the choice.
      serve(ok([]));
      const page = await show();
      expect([page.floorList(), page.selectedFloor(), page.selectedDeskList()]).toEqual([[], undefined, []]);
      serve(ok([teras(), salon()]));
      await page.getDesks();
      expect([page.floorList().map((f) => f.id), page.selectedFloor(), names(page)]).toEqual([['2', '1'], '2', ['T1', 'T2']]);
      // Desk 7 goes out of service, so T1 disappears on the reload. Bahçe arrives in the same
      // answer but gets no segment, because those were settled by the load before.
      const retired = teras();
      retired.desks[0].status = 0;
      serve(ok([retired, salon(), bahce()]));
      await page.getDesks();
      expect([page.floorList().map((f) => f.id), names(page)]).toEqual([['2', '1'], ['T2']]);
    });

    it.each([
      { case: 'no connection', reply: () => new Error('offline'), failure: { reason: 'no-answer' } },
      { case: 'an HTTP error', reply: () => ({ status: 500, text: '{"status":200,"data":[]}' }), failure: { reason: 'no-answer' } },
      { case: 'a body that is not JSON', reply: () => ({ status: 200, text: '<html>' }), failure: { reason: 'no-answer' } },
      { case: 'an empty answer', reply: () => ({ status: 200, text: '{}' }), failure: { reason: 'unreadable' } },
      { case: 'the JSON null', reply: () => ({ status: 200, text: 'null' }), failure: { reason: 'unreadable' } },
      { case: 'a list', reply: () => ({ status: 200, text: '[]' }), failure: { reason: 'unreadable' } },
      { case: 'a refusal other than the token', reply: () => ({ status: 200, text: '{"status":500,"message":"Database busy"}' }), failure: { reason: 'refused', message: 'Database busy' } },
      { case: 'status as text, not 200', reply: () => ({ status: 200, text: '{"status":"404"}' }), failure: { reason: 'refused' } },
    ])('$case keeps floors, desks and the choice, closes the indicator and says what failed', async ({ reply, failure }) => {
      serve(ok([salon(), teras()]));
      const page = await show();
      // S2 is occupied, so choosing it causes no tab switch, and its name shows afterwards whether
      // the choice survived the failure.
      page.selectedDeskChange(page.selectedDeskList()[1]);
      world.http.handler = reply;
      await page.getDesks();
      expect([page.floorList().length, names(page), page.selectedDesk().name]).toEqual([2, ['S1', 'S2', 'S3'], 'S2']);
      expect(world.loading.open()).toEqual([]);
      expect(world.nav.roots).toEqual([]);
      expect(page['loadFailure']()).toEqual(failure);
    });

    it('when a showing and a new order reload at once, the load started last decides, even when an older answer arrives after it', async () => {
      serve(ok([salon()]));
      const page = await show();
      const answers: Array<(value: HttpAnswer) => void> = [];
      // Each request leaves its resolver in call order, so answers[0] belongs to the older load
      // and answers[1] to the newer. Both calls must reach the transport before they first yield,
      // since answers[1] is used without an await in between.
      world.http.handler = () => new Promise<HttpAnswer>((resolve) => answers.push(resolve));
      const older = page.getDesks();
      const newer = page.getDesks();
      answers[1]({ status: 200, text: JSON.stringify(ok([salon(), teras()])) });
      await newer;
      answers[0]({ status: 200, text: JSON.stringify(ok([salon()])) });
      await older;
      // The desk keys tell which answer won: the newer one brought floors 1 and 2, and the older
      // would have left only 1. The segment count is 1 either way, fixed by the first load.
      expect([page.floorList().length, Object.keys(page.deskList()), world.loading.open()]).toEqual([1, ['1', '2'], []]);
    });

    it('the failure goes with the next load that works', async () => {
      serve(ok([salon()]));
      const page = await show();
      world.http.handler = () => new Error('offline');
      await page.getDesks();
      serve(ok([salon(), teras()]));
      await page.getDesks();
      // The count stays at 1 although two floors arrived, because the first load had already
      // settled the segments.
      expect([page['loadFailure'](), page.floorList().length]).toEqual([null, 1]);
    });

    it('the service refusing the token returns to sign-in, changes nothing and shows no failure', async () => {
      serve(ok([salon()]));
      const page = await show();
      // The 401 stands in the envelope, not in the HTTP status. It is the one refusal that leads
      // to sign-in; other refusals are reported on the screen.
      serve({ status: 401, message: 'The sign-in token is not valid.' });
      await page.getDesks();
      expect(world.nav.roots).toEqual(['/login']);
      expect([names(page), page['loadFailure']()]).toEqual([['S1', 'S2', 'S3'], null]);
    });

    it('status "200" as text is accepted', async () => {
      serve({ status: '200', data: [salon()] });
      const page = await show();
      expect([world.nav.roots, names(page)]).toEqual([[], ['S1', 'S2', 'S3']]);
    });

    it('a malformed floor or desk is skipped and the rest is shown', async () => {
      // The first floor fails on its id, the second is no record at all. In the third, null and a
      // desk without a name are dropped one by one, which leaves S3.
      serve(ok([{ id: 'x', name: 'Broken', desks: [] }, null, { id: 1, name: 'Salon', desks: [null, { id: 1 }, desk(3, 'S3')] }]));
      const page = await show();
      expect([page.floorList(), names(page)]).toEqual([[{ id: '1', name: 'Salon' }], ['S3']]);
    });
  });

  describe('without the service', () => {
    const lastKnownAt = (page: TablePage) => page['lastKnownAt']();
    /** The device reports no connection, as the terminal knows from its start on. */
    async function goOffline(): Promise<void> {
      // The type is set before the status service is asked for, and the settle gives its reading
      // time to arrive. Call this before show(), or the first load may still go out.
      world.network.type = 'none';
      TestBed.inject(ConnectionStatus);
      await settle();
    }

    it('a load keeps its floors with the time they came, in the form the service sent them', async () => {
      serve(ok([salon(), teras()]));
      const before = Date.now();
      await show();
      const kept = JSON.parse(world.store.get('floorPlan')!);
      // The kept data still holds desk 6 with status 0, so desks are filtered when floors are read
      // and not when they are kept.
      expect(kept.data).toEqual([salon(), teras()]);
      expect(kept.at).toBeGreaterThanOrEqual(before);
    });

    it('a start without a connection shows the floors kept and says when they came; nothing is asked', async () => {
      world.store.set('floorPlan', JSON.stringify({ at: 1_000, data: [salon(), teras()] }));
      await goOffline();
      // Bahçe is served as a marker: had the page asked the service, floor 3 would have been shown
      // instead of the two floors kept.
      serve(ok([bahce()]));
      const page = await show();
      expect(world.posted(DESKS)).toEqual([]);
      expect([page.floorList().length, names(page), page['loadFailure'](), lastKnownAt(page)]).toEqual([2, ['S1', 'S2', 'S3'], { reason: 'offline' }, 1_000]);
      expect(world.loading.open()).toEqual([]);
    });

    it('a lost answer keeps the desks of this screen’s last load, with when they came, over the older ones kept', async () => {
      serve(ok([salon()]));
      const page = await show();
      const shown = JSON.parse(world.store.get('floorPlan')!).at;
      // The stored copy is swapped for an older one with another floor. If the page went back to
      // the store after the lost answer, B1 and the time 1000 would appear.
      world.store.set('floorPlan', JSON.stringify({ at: 1_000, data: [bahce()] }));
      world.http.handler = () => new Error('offline');
      await page.getDesks();
      expect([names(page), lastKnownAt(page)]).toEqual([['S1', 'S2', 'S3'], shown]);
      serve(ok([salon(), teras()]));
      await page.getDesks();
      // A good answer clears the time and the failure together, since the desks are current again.
      expect([lastKnownAt(page), page['loadFailure']()]).toEqual([null, null]);
    });

    it.each([
      { case: 'a refusal', reply: () => ({ status: 200, text: '{"status":500,"message":"Database busy"}' }) },
      { case: 'an unreadable answer', reply: () => ({ status: 200, text: '{}' }) },
    ])('$case is shown as the failure it is: the floors kept stay unshown', async ({ reply }) => {
      // Floors are kept and could be shown, but the service did answer in these cases. Only a
      // missing connection or a lost answer falls back on them.
      world.store.set('floorPlan', JSON.stringify({ at: 1_000, data: [salon()] }));
      world.answer({ 'get_category_products/': ok([]) });
      const answer = world.http.handler;
      // Only the desk request gets the bad reply; the catalogue keeps its normal answer, so the
      // failure seen can come only from the desks.
      world.http.handler = (url, body) => (url.endsWith(DESKS) ? reply() : answer(url, body));
      const page = await show();
      expect([page.floorList(), lastKnownAt(page)]).toEqual([[], null]);
      expect(page['loadFailure']()).not.toBeNull();
    });

    it('with no floors kept, a start without a connection shows the failure alone', async () => {
      await goOffline();
      serve(ok([salon()]));
      const page = await show();
      expect([page.floorList(), lastKnownAt(page), page['loadFailure']()]).toEqual([[], null, { reason: 'offline' }]);
    });
  });

  describe('the chosen desk', () => {
    // Both rows store the desk; only the free one moves the waiter on, as an occupied desk first
    // needs a choice between adding to its order and seeing it.
    it.each([
      { case: 'a free desk stores it and switches to the menu', index: 0, stored: desk(1, 'S1'), switched: ['menu'] },
      { case: 'an occupied desk stores it and stays', index: 1, stored: desk(2, 'S2', true), switched: [] },
    ])('$case', async ({ index, stored, switched }) => {
      serve(ok([salon()]));
      const page = await show();
      page.selectedDeskChange(page.selectedDeskList()[index]);
      expect(JSON.parse(world.store.get('selectedDesk')!)).toStrictEqual(stored);
      expect(switchedTo).toEqual(switched);
      expect(page['heading']()).toBe(`#${stored.name}`);
    });

    it('with the tabs table, cart and order, a free desk switches to the cart', async () => {
      // Connecting again replaces the four tabs set up before. With no menu among them, the cart
      // is the next step for a free desk.
      TestBed.inject(TabSelection).connect(['table', 'cart', 'order'], (tab) => switchedTo.push(tab));
      serve(ok([salon()]));
      const page = await show();
      page.selectedDeskChange(page.selectedDeskList()[2]);
      expect(switchedTo).toEqual(['cart']);
    });

    it('the desk is stored exactly as it was in the list, members the screen does not know included', async () => {
      // The flag is the number 1 and capacity is a member the page never reads. Comparing the
      // stored text means that neither may be converted or dropped, and that the member order must
      // hold too.
      const delivered = { id: 4, name: 'S4', status: 1, is_empty: 1, order_id: null, capacity: 6 };
      serve(ok([{ id: 1, name: 'Salon', desks: [delivered] }]));
      const page = await show();
      page.selectedDeskChange(page.selectedDeskList()[0]);
      expect(world.store.get('selectedDesk')).toBe(JSON.stringify(delivered));
    });

    it('tapping the selected desk again stores its current record and switches again; the stored one is a snapshot', async () => {
      serve(ok([salon()]));
      const page = await show();
      page.selectedDeskChange(page.selectedDeskList()[0]);
      const filled = salon();
      // The reload changes S1 in the list only. The store keeps the record as it was at the tap,
      // still free, until the desk is tapped again.
      filled.desks[0] = desk(1, 'S1', true);
      serve(ok([filled]));
      await page.getDesks();
      expect(JSON.parse(world.store.get('selectedDesk')!).is_empty).toBe(true);
      page.selectedDeskChange(page.selectedDeskList()[0]);
      expect(JSON.parse(world.store.get('selectedDesk')!)).toStrictEqual(desk(1, 'S1', true));
      // Still one entry, from the first tap: S1 is occupied by now, and an occupied desk leaves
      // the waiter on this screen.
      expect(switchedTo).toEqual(['menu']);
      page.selectedDeskChange(page.selectedDeskList()[0]);
      expect(switchedTo).toEqual(['menu']);
    });

    it.each([
      { case: 'a stored desk', stored: JSON.stringify(desk(8, 'T2', true)), heading: '#T2' },
      { case: 'the empty desk, after an order was sent', stored: '{"id":"","name":""}', heading: '#' },
      { case: 'an unreadable value', stored: '{oops', heading: '#' },
    ])('each showing reads "selectedDesk": $case gives "$heading"', async ({ stored, heading }) => {
      serve(ok([salon()]));
      const page = await show();
      page.selectedDeskChange(page.selectedDeskList()[1]);
      // S2 was chosen on the page, so a heading other than #S2 proves that the stored value
      // replaced it. An unreadable value also replaces it, with the empty desk.
      world.store.set('selectedDesk', stored);
      page.ionViewWillEnter();
      await settle();
      expect(page['heading']()).toBe(heading);
      // One request came from show() and one from this second showing.
      expect(world.posted(DESKS)).toHaveLength(2);
    });

    it('an absent "selectedDesk" keeps the desk the screen holds', async () => {
      serve(ok([salon()]));
      const page = await show();
      page.selectedDeskChange(page.selectedDeskList()[1]);
      // A missing value differs from an unreadable one: the page keeps S2. The heading is checked
      // without a settle, so the stored desk has to be read at once when the page is shown.
      world.store.clear();
      page.ionViewWillEnter();
      expect(page['heading']()).toBe('#S2');
    });
  });

  describe('the authorised desk list', () => {
    it.each([
      { case: 'no stored waiter', waiter: null },
      { case: 'a waiter without desks', waiter: { id: 4, full_name: 'Can', desks_authorized: null } },
      { case: 'a waiter with desks', waiter: { id: 5, full_name: 'Zeynep', desks_authorized: '1,2,3,7,8' } },
    ])('$case: every desk is shown all the same', async ({ waiter }) => {
      if (waiter) {
        world.store.set('waiter', JSON.stringify(waiter));
      }
      // Shown desks depend on their status, not on the waiter. The waiter's list matters only when
      // a desk is tapped.
      serve(ok([salon(), teras()]));
      const page = await show();
      page.onSegmentChange('2');
      expect(names(page)).toEqual(['T1', 'T2']);
    });
  });

  describe('the desks of other waiters', () => {
    const staff = ok([
      { id: 5, full_name: 'Zeynep Arslan', desks_authorized: '1,2,3' },
      { id: 2, full_name: 'Mehmet Kaya', desks_authorized: '7,8' },
      { id: 3, full_name: 'Elif Şahin', desks_authorized: '7' },
    ]);

    beforeEach(() => {
      // Waiter 5 serves desks 1, 2 and 3, so both desks of Teras belong to others. The waiter is
      // stored before the page is created.
      world.store.set('waiter', JSON.stringify({ id: 5, full_name: 'Zeynep Arslan', desks_authorized: '1,2,3' }));
      world.answer({ 'get_category_products/': ok([]), [DESKS]: ok([salon(), teras()]), 'get_company_users/': staff });
    });

    it('a tap on one is not a choice: the waiter is told at once, by the desk’s name, who serves it', async () => {
      // The toast text is compared word for word, so the English texts have to be loaded before
      // the tap.
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const page = await show();
      page.onSegmentChange('2');
      page.selectedDeskChange(page.selectedDeskList()[0]);
      await settle();
      expect([world.store.get('selectedDesk'), switchedTo]).toEqual([null, []]);
      expect(world.toasts.created.map((toast) => [toast.options['message'], toast.options['color']])).toEqual([
        ['T1 is not one of your desks. Served by: Mehmet Kaya, Elif Şahin.', 'warning'],
      ]);
      // Desk 7 is served by two others, joined in staff-list order as "MK EŞ"; desk 8 only by the
      // first of them.
      expect([page['serverInitials'](page.selectedDeskList()[0]), page['serverInitials'](page.selectedDeskList()[1])]).toEqual(['MK EŞ', 'MK']);
    });

    it('without the staff list, the desk is still refused, by its name alone', async () => {
      // Only the staff request fails. The refusal rests on the waiter's own list, so it works
      // without the names, and the failed request does not lead to sign-in.
      world.answer({ 'get_category_products/': ok([]), [DESKS]: ok([salon(), teras()]), 'get_company_users/': new Error('offline') });
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const page = await show();
      page.onSegmentChange('2');
      page.selectedDeskChange(page.selectedDeskList()[1]);
      await settle();
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['T2 is not one of your desks.']);
      expect([world.nav.roots, world.store.get('selectedDesk')]).toEqual([[], null]);
    });

    it('a waiter without desks of their own serves every desk and asks for no staff list', async () => {
      // This overwrites the waiter set up before. Without a desk list no desk belongs to others,
      // so there are no names to look up.
      world.store.set('waiter', JSON.stringify({ id: 4, full_name: 'Can', desks_authorized: null }));
      const page = await show();
      page.onSegmentChange('2');
      page.selectedDeskChange(page.selectedDeskList()[0]);
      expect([switchedTo, world.posted('get_company_users/')]).toEqual([['menu'], []]);
    });
  });

  describe('an occupied desk', () => {
    it('once chosen, offers adding to its order and seeing it, each one tap away', async () => {
      serve(ok([salon()]));
      const page = await show();
      expect(page['occupiedChoice']()).toBeNull();
      page.selectedDeskChange(page.selectedDeskList()[1]);
      expect(page['occupiedChoice']()?.name).toBe('S2');
      // Choosing S2 caused no switch of its own, so the two entries checked below come from these
      // two calls.
      page['addToItsOrder']();
      page['seeItsOrder']();
      expect(switchedTo).toEqual(['menu', 'order']);
      page.selectedDeskChange(page.selectedDeskList()[0]);
      // The free desk withdraws the offer, which therefore follows the present choice and not the
      // last occupied desk.
      expect(page['occupiedChoice']()).toBeNull();
    });

    it('offers only the steps whose tabs the store shows', async () => {
      TestBed.inject(TabSelection).connect(['table', 'cart', 'order'], (tab) => switchedTo.push(tab));
      serve(ok([salon()]));
      const page = await show();
      expect([page['offersMenu'], page['offersOrder']]).toEqual([false, true]);
      // Without a menu tab this does nothing. It does not fall back to the cart, as the tap on a
      // free desk does.
      page['addToItsOrder']();
      expect(switchedTo).toEqual([]);
    });
  });

  describe('notifications', () => {
    it('once loaded, a new order announced on the socket reloads the desks; a takeaway for its waiter alerts', async () => {
      world.store.set('companyId', '1');
      world.store.set('waiter', JSON.stringify({ id: 5, full_name: 'Zeynep', desks_authorized: '7' }));
      TestBed.inject(NotificationChannel).start();
      serve(ok([salon()]));
      const page = await show();
      // The second answer holds S1 alone, now occupied, so the names and the flag below can come
      // only from the reload.
      serve(ok([{ ...salon(), desks: [desk(1, 'S1', true)] }]));
      world.sockets.latest().receive({ orderFlag: true });
      await settle();
      expect(world.posted(DESKS)).toHaveLength(2);
      expect(names(page)).toEqual(['S1']);
      expect(page.selectedDeskList()[0].is_empty).toBe(false);
      // The waiter's list names desk 7 and not 8, so of these two messages only the first may
      // raise a toast.
      world.sockets.latest().receive({ takeaway: true, desk_id: 7 });
      world.sockets.latest().receive({ takeaway: true, desk_id: 8 });
      await settle();
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['New pre-order']);
    });
  });
});

describe('TablePage on screen', () => {
  let world: TestWorld;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(async () => {
    // The segment scrolls its active button into view, which jsdom cannot do.
    Element.prototype.scrollTo ??= () => undefined;
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: [...world.providers(), TabSelection, ScreenLoads] });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    world.answer({ 'get_category_products/': ok([]), [DESKS]: ok([salon(), teras()]) });
  });

  async function render(): Promise<{ element: HTMLElement; page: TablePage; update: () => Promise<void> }> {
    const fixture = TestBed.createComponent(TablePage);
    // No Ionic outlet shows the page here, so the test calls the hook itself. The first rendering
    // then waits for the answers.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    // A test that changes the page afterwards has to call this before it reads the DOM, or it may
    // see the old rendering.
    const update = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await update();
    return { element: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, update };
  }

  const desks = (element: HTMLElement) => [...element.querySelectorAll<HTMLButtonElement>('[data-test="desk"]')];

  it('names each desk with its state, marks the chosen one pressed and colours them', async () => {
    const { element, page, update } = await render();
    // S3 is free and would be light, but the choice comes first in deskColour, so it must carry
    // danger and no other colour.
    page.selectedDeskChange(page.selectedDeskList()[2]);
    await update();
    expect(
      desks(element).map((button) => ({
        name: button.textContent?.replace(/\s+/g, ' ').trim(),
        pressed: button.getAttribute('aria-pressed'),
        colour: ['danger', 'success', 'light'].filter((colour) => button.classList.contains(colour)),
        icon: !!button.querySelector('ion-icon[name="people"][aria-hidden="true"]'),
      })),
    ).toEqual([
      { name: 'S1', pressed: 'false', colour: ['light'], icon: false },
      { name: 'S2 Occupied', pressed: 'false', colour: ['success'], icon: true },
      { name: 'S3', pressed: 'true', colour: ['danger'], icon: false },
    ]);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('#S3');
  });

  it('shows one segment per floor and a named refresh button that reloads', async () => {
    const { element } = await render();
    expect([...element.querySelectorAll('ion-segment-button')].map((b) => [b.value, b.textContent?.trim()])).toEqual([
      ['1', 'Salon'],
      ['2', 'Teras'],
    ]);
    const refresh = element.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="end"] [data-test="refresh"]')!;
    expect(refresh.getAttribute('aria-label')).toBe('Refresh');
    refresh.click();
    await settle();
    // One request came from the showing and one from the click.
    expect(world.posted(DESKS)).toHaveLength(2);
  });

  /** The grid's column count at a viewport width, read from the stylesheet the screen carries. */
  function columnsAt(width: number): number {
    // Stays 0 when no rule matches, so a missing or renamed grid rule fails the test.
    let columns = 0;
    const visit = (rules: CSSRuleList, applies: boolean) => {
      for (const rule of [...rules]) {
        if (rule instanceof CSSMediaRule) {
          // The rules are weighed by hand because jsdom does no layout and has no viewport of a
          // chosen width.
          const min = /min-width:\s*(\d+)px/.exec(rule.media.mediaText);
          // A media block counts only if the blocks around it apply and it has a min-width that
          // the given width reaches. Blocks with other conditions, such as print, are passed over
          // with all they hold.
          visit(rule.cssRules, applies && !!min && width >= Number(min[1]));
        } else if (applies && rule instanceof CSSStyleRule && /(^|\s)\.desks(\[|$)/.test(rule.selectorText)) {
          // A later match overwrites an earlier one, as in the cascade for equal selectors; at 820
          // px the base gives 3 and the next step 4. Specificity is not weighed, so wider steps
          // must come later in the stylesheet.
          const repeat = /repeat\((\d+)/.exec(rule.style.getPropertyValue('grid-template-columns'));
          columns = repeat ? Number(repeat[1]) : columns;
        }
      }
    };
    for (const sheet of [...document.styleSheets]) {
      visit(sheet.cssRules, true);
    }
    return columns;
  }

  // The pair 991 and 992 pins one step to the pixel, from 4 columns to 5; 767 and 1200 hold the
  // near side of the other two.
  it.each([
    { device: 'a small phone', width: 360, columns: 3 },
    { device: 'a phone', width: 412, columns: 3 },
    { device: 'just below a tablet', width: 767, columns: 3 },
    { device: 'an ordinary tablet, upright', width: 820, columns: 4 },
    { device: 'just below large', width: 991, columns: 4 },
    { device: 'a large screen', width: 992, columns: 5 },
    { device: 'a large tablet', width: 1180, columns: 5 },
    { device: 'an extra-large screen', width: 1200, columns: 6 },
    { device: 'a desktop', width: 1920, columns: 6 },
  ])('$device ($width px) shows $columns desks per row', async ({ width, columns }) => {
    // Angular adds a component's styles to the document when it is created, so without this
    // rendering there may be no grid rule to find.
    await render();
    expect(columnsAt(width)).toBe(columns);
  });
});
