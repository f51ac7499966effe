/*
 * Runs a real NotificationChannel on fake sockets and a fake clock, and checks what it sends,
 * alerts and makes screens reload. A test first puts store values and settings in place, then
 * starts the channel, then plays the service's part on the newest socket with open, receive and
 * end. Results are read from the texts each socket sent, from the `did` list of a FakeScreen and
 * from the shared `alerts` list. Where a stored company id changes and no timer is due,
 * TestBed.tick() lets the channel react before the check.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSocket } from '../../platform/notification-socket/fake-notification-socket';
import { TestWorld } from '../../testing/test-providers';
import { CONNECTED_AFTER_MS, LIVE_NOTICE_AFTER_MS, LiveConnection } from './live-connection';
import { NotificationAlerts } from './notification-alerts';
import { NotificationChannel, ScreenVariant } from './notification-channel';
import { RECONNECT_DELAY_MS } from './reconnect-delay';
import { startNotifications } from './start-notifications';

/** A screen that records what its variant made it do, and installs itself again as its screen does. */
class FakeScreen {
  /**
   * One entry per reload the variant asked for, in call order; the names stand in for real
   * loading, so no data is needed.
   */
  readonly did: string[] = [];
  constructor(
    private readonly channel: NotificationChannel,
    readonly name: string,
    private readonly authorisedDesks: string[] = [],
  ) {}

  /**
   * Only the name 'table' gets a `newOrder` action; every other name gets `takeaway` instead.
   * `reinstall` leads back here, so each call builds a fresh variant that keeps the same desk list
   * and writes to the same `did`.
   */
  webSocketConnection(): void {
    const variant: ScreenVariant =
      this.name === 'table'
        ? { authorisedDesks: this.authorisedDesks, newOrder: () => this.did.push('getDesks'), reinstall: () => this.webSocketConnection() }
        : { authorisedDesks: this.authorisedDesks, takeaway: () => this.did.push('getPreOrders'), reinstall: () => this.webSocketConnection() };
    this.channel.installVariant(variant);
  }
}

describe('NotificationChannel', () => {
  let world: TestWorld;
  let channel: NotificationChannel;
  // Filled by all three alert spies, so the order between different kinds of alert can be compared
  // too.
  let alerts: string[];

  /** Makes the channel and starts it. */
  function startChannel(companyId?: string): void {
    // Without an argument the store stays as it is, which is how the tests start a channel that
    // has no company id yet.
    if (companyId !== undefined) {
      world.store.set('companyId', companyId);
    }
    // Injected here and not in beforeEach, so that store values and settings written by the test
    // are already there when the channel is made.
    channel = TestBed.inject(NotificationChannel);
    channel.start();
  }

  // Looks up the newest socket on each call, so the result changes after a reconnection. A test
  // that still needs the older one must keep it in a variable first.
  function socket(): FakeSocket {
    return world.sockets.latest();
  }

  /** The current socket ends, and the reconnection delay passes. */
  async function reconnect(): Promise<void> {
    // The end must come first, because the delay counts from it. If no company id is stored, no
    // socket follows and socket() keeps returning the ended one.
    socket().end();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
  }

  beforeEach(() => {
    // Switched on before anything is injected, so the channel's waits and Date.now() both follow
    // the fake clock.
    vi.useFakeTimers();
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    // The alerts provider is a single root instance, so the methods replaced below are the ones
    // the channel calls. No sound, vibration or toast starts, and no repeating sound timer
    // disturbs the clock.
    const spy = TestBed.inject(NotificationAlerts);
    alerts = [];
    vi.spyOn(spy, 'presentToastOrder').mockImplementation(() => void alerts.push('order'));
    vi.spyOn(spy, 'presentToastWish').mockImplementation((call) => void alerts.push(`wish ${JSON.stringify(call)}`));
    vi.spyOn(spy, 'presentToastOrderUpdate').mockImplementation((message) => void alerts.push(`update ${message.order_status}`));
  });

  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('with a stored company id opens at once and subscribes with it after the open', () => {
      startChannel('12');
      expect(world.sockets.sockets).toHaveLength(1);
      expect(socket().url).toBe('wss://service.test/ws/notifications/');
      // A browser WebSocket throws when something is sent while it is still connecting, so the
      // subscription has to wait for the open.
      expect(socket().sent).toEqual([]);
      socket().open();
      expect(socket().sent).toEqual(['{"group":"12"}']);
    });

    it('without one waits 10 s once and uses the id stored meanwhile', async () => {
      startChannel();
      // Stops one millisecond short of the delay to show that nothing opens early; the last
      // millisecond follows once the id is stored.
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
      expect(world.sockets.sockets).toHaveLength(0);
      world.store.set('companyId', '7');
      await vi.advanceTimersByTimeAsync(1);
      socket().open();
      expect(socket().sent).toEqual(['{"group":"7"}']);
    });

    it('an id stored after the wait: the socket opens once it is known, and subscribes with it', async () => {
      startChannel();
      // Three full delays pass without an id and still no socket exists: the end of the wait alone
      // is no reason to open one.
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
      expect(world.sockets.sockets).toHaveLength(0);
      world.store.set('companyId', '7');
      // The clock does not move here, so the socket must open in reaction to the stored id itself
      // and not at some later timer.
      TestBed.tick();
      expect(world.sockets.sockets).toHaveLength(1);
      socket().open();
      expect(socket().sent).toEqual(['{"group":"7"}']);
    });

    it('after logout the open socket keeps its group; the next one waits for a company id and subscribes with it', async () => {
      startChannel('12');
      socket().open();
      world.store.clear();
      TestBed.tick();
      await reconnect();
      // The delay is over, but with the id gone the ended socket has no successor yet; the count
      // grows only after the id returns.
      expect(world.sockets.sockets).toHaveLength(1);
      world.store.set('companyId', '12');
      TestBed.tick();
      socket().open();
      expect(world.sockets.sockets.map((s) => s.sent)).toEqual([['{"group":"12"}'], ['{"group":"12"}']]);
    });

    // Both states matter because a socket that is still connecting has sent no subscription: its
    // entry in the final list is null, while the opened one shows group 12.
    it.each([
      { case: 'open', opened: true },
      { case: 'still connecting', opened: false },
    ])('another company id while the socket is $case: that socket is closed and a new one subscribes at once, once', async ({ opened }) => {
      startChannel('12');
      if (opened) {
        socket().open();
      }
      world.store.set('companyId', '31');
      TestBed.tick();
      // Checked before any time passes: closing the old socket and opening the new one happen in
      // the same reaction, without the reconnection delay.
      expect(world.sockets.live()).toHaveLength(1);
      socket().open();
      // Long enough for a reconnection to show up if the deliberate close had scheduled one;
      // exactly one live socket must remain.
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
      expect([world.sockets.sockets.map((s) => s.sent.at(-1) ?? null), world.sockets.live().length]).toEqual([[opened ? '{"group":"12"}' : null, '{"group":"31"}'], 1]);
    });

    it('a new company id keeps the screen variant in force, also across the next reconnection', async () => {
      startChannel('12');
      const table = new FakeScreen(channel, 'table');
      table.webSocketConnection();
      world.store.set('companyId', '31');
      TestBed.tick();
      // The fake delivers messages without a preceding open(), so tests about message handling
      // leave that step out.
      socket().receive({ orderFlag: true });
      await reconnect();
      socket().receive({ orderFlag: true });
      expect(table.did).toEqual(['getDesks', 'getDesks']);
    });

    it('the same company id stored again changes nothing', () => {
      startChannel('12');
      socket().open();
      world.store.set('companyId', '12');
      TestBed.tick();
      expect(world.sockets.sockets).toHaveLength(1);
    });

    it('a screen variant whose socket ended while no company id was stored is installed on the socket that opens once one is', async () => {
      startChannel('12');
      const table = new FakeScreen(channel, 'table');
      table.webSocketConnection();
      world.store.clear();
      TestBed.tick();
      // The delay runs out while no id is stored, so the variant has to be kept beyond the usual
      // reconnection moment until a socket can open.
      await reconnect();
      world.store.set('companyId', '12');
      TestBed.tick();
      socket().receive({ orderFlag: true });
      expect(table.did).toEqual(['getDesks']);
    });

    it('the application’s start without a company id fetches and starts the channel when the first socket is due, with the id stored meanwhile', async () => {
      startNotifications(TestBed.inject(Injector));
      await vi.advanceTimersByTimeAsync(5000);
      world.store.set('companyId', '7');
      // 5000 ms have passed already, so this ends one millisecond before the full delay. Storing
      // the id at 5 s neither shortens nor restarts the wait.
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 5000 - 1);
      expect(world.sockets.sockets).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The channel is fetched asynchronously once the timer fires, so its socket may appear a few
      // turns later.
      await vi.waitFor(() => expect(world.sockets.sockets).toHaveLength(1));
      socket().open();
      expect(socket().sent).toEqual(['{"group":"7"}']);
    });

    it('the application’s start opens the channel at once with a stored company id', async () => {
      vi.useRealTimers();
      world.store.set('companyId', '12');
      startNotifications(TestBed.inject(Injector));
      await vi.waitFor(() => expect(world.sockets.sockets).toHaveLength(1));
      expect(TestBed.inject(NotificationChannel)).toBeDefined();
      // A second start() on a running channel must not open another socket.
      TestBed.inject(NotificationChannel).start();
      expect(world.sockets.sockets).toHaveLength(1);
    });
  });

  describe('the sign-in token', () => {
    it('goes with the subscription, read as the socket opens', () => {
      world.store.set('token', 'old');
      startChannel('12');
      // Changed between the start and the open, so a token remembered at the start would show up
      // as "old" in the subscription. With no token stored, `token_key` is left out altogether, as
      // the tests of the start show.
      world.store.set('token', 'fresh');
      socket().open();
      expect(socket().sent).toEqual(['{"group":"12","token_key":"fresh"}']);
    });

    it('after a new sign-in, the open socket keeps its subscription and the next reconnection signs with the new token', async () => {
      world.store.set('token', 'first');
      startChannel('12');
      socket().open();
      // The service drops the socket of a revoked token; the waiter signs in again meanwhile.
      world.store.clear();
      world.store.set('token', 'second');
      world.store.set('companyId', '12');
      // The id is '12' again before this end, so no extra socket opens for a changed company:
      // three sockets in all, one from the start and two from the reconnections.
      await reconnect();
      socket().open();
      await reconnect();
      socket().open();
      expect(world.sockets.sockets.map((s) => s.sent)).toEqual([
        ['{"group":"12","token_key":"first"}'],
        ['{"group":"12","token_key":"second"}'],
        ['{"group":"12","token_key":"second"}'],
      ]);
    });
  });

  describe('the address and the connection state', () => {
    it('opens the socket the installation’s settings name', () => {
      world.settings.socketUrl = 'wss://push.service.test/rms/ws/';
      startChannel('12');
      expect(socket().url).toBe('wss://push.service.test/rms/ws/');
    });

    it('an API under a path: the socket is at the host’s /ws/notifications/', () => {
      // Only the host is taken over: https becomes wss, and the path /rms/v1/ is dropped, not
      // extended.
      world.settings.apiUrl = 'https://service.test/rms/v1/';
      startChannel('12');
      expect(socket().url).toBe('wss://service.test/ws/notifications/');
    });

    it('reports lost live notifications once sockets the service closes at once have gone on for 30 s, and their return', async () => {
      startChannel('12');
      const live = TestBed.inject(LiveConnection);
      // Three rounds of 10 s make the 30 s. No time passes between open() and end(), so these
      // brief openings do not count as being connected.
      for (let attempt = 0; attempt < 3; attempt++) {
        socket().open();
        socket().end();
        await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      }
      expect(live.lost()).toBe(true);
      socket().open();
      // Opening alone is not the proof; the socket has to stay open this long before live
      // notifications count as back.
      await vi.advanceTimersByTimeAsync(CONNECTED_AFTER_MS);
      expect(live.lost()).toBe(false);
    });
    it('a socket replaced for a new company that ends after its successor has connected leaves live notifications connected', async () => {
      startChannel('12');
      socket().open();
      // Kept now, because after the company change socket() returns the successor.
      const replaced = socket();
      // The browser ends a closed socket when its closing handshake is done, later than the close itself.
      vi.spyOn(replaced, 'close').mockImplementation(() => undefined);
      world.store.set('companyId', '31');
      TestBed.tick();
      socket().open();
      await vi.advanceTimersByTimeAsync(CONNECTED_AFTER_MS);
      replaced.end();
      // Waits twice the notice time, so a loss wrongly counted from the late end would have been
      // reported. Two sockets in total show that this end started no reconnection either.
      await vi.advanceTimersByTimeAsync(LIVE_NOTICE_AFTER_MS * 2);
      expect([TestBed.inject(LiveConnection).lost(), world.sockets.sockets.length]).toEqual([false, 2]);
    });
  });

  describe('reconnection', () => {
    it('60 ends in a row give 60 reconnections 10 s apart, never two live sockets', async () => {
      startChannel('12');
      const openedAt: number[] = [];
      for (let end = 0; end < 60; end++) {
        socket().open();
        socket().end();
        // Pausing one millisecond before the delay ends shows that there is no socket in between;
        // the next millisecond brings exactly one.
        await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
        expect(world.sockets.live()).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        openedAt.push(Date.now());
        expect(world.sockets.live()).toHaveLength(1);
      }
      expect(world.sockets.sockets).toHaveLength(61);
      // Sixty opening times give 59 gaps. After slice(1), `index` points at the opening before
      // `time`, so each gap is measured between neighbours, and all being equal shows that the
      // delay does not grow.
      expect(openedAt.slice(1).map((time, index) => time - openedAt[index])).toEqual(Array(59).fill(RECONNECT_DELAY_MS));
    });

    it('an attempt that never opened is retried the same way', async () => {
      startChannel('12');
      await reconnect();
      await reconnect();
      expect(world.sockets.sockets).toHaveLength(3);
    });

    it('a socket reporting its end twice is reopened once', async () => {
      startChannel('12');
      socket().end();
      // The cast reaches the fake's event handlers to fire the close event again. Both ends fall
      // within one delay, so a second timer would have made three sockets instead of two.
      (socket() as unknown as { events: { close(): void } }).events.close();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
      expect(world.sockets.sockets).toHaveLength(2);
    });
  });

  describe('variants', () => {
    it('a screen variant stays in force across reconnections', async () => {
      startChannel('12');
      const table = new FakeScreen(channel, 'table');
      table.webSocketConnection();
      for (let i = 0; i < 3; i++) {
        await reconnect();
        socket().receive({ orderFlag: true });
      }
      expect(table.did).toEqual(['getDesks', 'getDesks', 'getDesks']);
    });

    it('the last installed stays: after table then waiting, orderFlag reloads nothing, also after a reconnection', async () => {
      startChannel('12');
      const table = new FakeScreen(channel, 'table');
      const waiting = new FakeScreen(channel, 'waiting');
      table.webSocketConnection();
      waiting.webSocketConnection();
      // The waiting variant has no `newOrder`, so `orderFlag` finds nothing to do, while
      // `takeaway` both alerts and reloads. Variants replace each other; they do not add up.
      socket().receive({ orderFlag: true, takeaway: true });
      await reconnect();
      socket().receive({ orderFlag: true, takeaway: true });
      expect(table.did).toEqual([]);
      expect(waiting.did).toEqual(['getPreOrders', 'getPreOrders']);
      expect(alerts).toEqual(['order', 'order']);
    });

    it('a variant outlives its tab screen: on the home screen it still acts, with its own desk list', async () => {
      startChannel('12');
      const waiting = new FakeScreen(channel, 'waiting', ['3']);
      waiting.webSocketConnection();
      // The waiter goes back home: no screen installs anything; the socket reconnects meanwhile.
      await reconnect();
      // The number 3 matches the listed text '3'. Desk 4 is not listed, so it brings neither an
      // alert nor a reload.
      socket().receive({ takeaway: true, desk_id: 3 });
      socket().receive({ takeaway: true, desk_id: 4 });
      expect(waiting.did).toEqual(['getPreOrders']);
      expect(alerts).toEqual(['order']);
    });

    it('a variant installed on an ended socket whose reopening is pending is lost', async () => {
      startChannel('12');
      // The order decides: a variant installed before the end is carried over to the next socket,
      // one installed after it is not.
      socket().end();
      const table = new FakeScreen(channel, 'table');
      table.webSocketConnection();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      // Desk 9 would be refused by the table variant, whose desk list is empty, so the single
      // alert proves that the default variant is in force.
      socket().receive({ orderFlag: true, takeaway: true, desk_id: 9 });
      expect(table.did).toEqual([]);
      // The default variant alerts every takeaway.
      expect(alerts).toEqual(['order']);
    });

    it('a screen first loaded before any socket exists installs nothing', async () => {
      startChannel();
      const table = new FakeScreen(channel, 'table');
      table.webSocketConnection();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      world.store.set('companyId', '12');
      TestBed.tick();
      socket().receive({ orderFlag: true });
      expect(table.did).toEqual([]);
    });

    it('orderFlag under the default variant does nothing', () => {
      startChannel('12');
      socket().receive({ orderFlag: true });
      expect(alerts).toEqual([]);
    });
  });

  describe('messages', () => {
    it('a message passing several tests acts on all, in order: new order, status, takeaway, tablet call, QR call', () => {
      startChannel('12');
      const table = new FakeScreen(channel, 'table');
      table.webSocketConnection();
      // The QR call stands before the tablet call in this message but is alerted after it: the
      // order comes from the channel's tests, not from the keys. The flags also mix 1, '1' and
      // true, which all count.
      socket().receive({ orderFlag: 1, orderUpdateFlag: '1', order_status: 2, takeaway: true, qrMenuWish: { wishId: 2 }, tabletMenuWish: { wishId: 1 } });
      expect(table.did).toEqual(['getDesks']);
      expect(alerts).toEqual(['update 2', 'order', 'wish {"wishId":1}', 'wish {"wishId":2}']);
    });

    it('a takeaway with a tablet call alerts the takeaway first, then the call', () => {
      startChannel('12');
      socket().receive({ tabletMenuWish: { wishId: 1 }, takeaway: true });
      expect(alerts).toEqual(['order', 'wish {"wishId":1}']);
    });

    // The value must be numerically one: '1.0' passes, while 'true' is not a number. A bare `==
    // true` would also let [1] through, since JavaScript turns it into '1', yet an array must not
    // pass.
    it.each([
      { value: true, passes: true },
      { value: 1, passes: true },
      { value: '1', passes: true },
      { value: '1.0', passes: true },
      { value: 'true', passes: false },
      { value: false, passes: false },
      { value: 0, passes: false },
      { value: 2, passes: false },
      { value: '', passes: false },
      { value: [1], passes: false },
      { value: null, passes: false },
    ])('takeaway $value counts as true: $passes', ({ value, passes }) => {
      startChannel('12');
      socket().receive({ takeaway: value });
      expect(alerts).toEqual(passes ? ['order'] : []);
    });

    // Presence is not truthiness: 0, '' and false are handed on, and null is not. The real
    // presentToastWish, replaced here, then ignores a call that is not an object.
    it.each([
      { call: 0, alerted: true },
      { call: '', alerted: true },
      { call: false, alerted: true },
      { call: null, alerted: false },
    ])('a call $call is present: $alerted', ({ call, alerted }) => {
      startChannel('12');
      socket().receive({ tabletMenuWish: call });
      expect(alerts.length).toBe(alerted ? 1 : 0);
    });

    // Apart from the first, these are valid JSON but not plain objects, so parsing alone does not
    // sort them out. The takeaway that follows shows that the socket still listens.
    it.each(['not json', '[1,2]', '"text"', '12', 'null'])('%s is ignored and the channel goes on', (text) => {
      startChannel('12');
      socket().receive(text);
      socket().receive({ takeaway: true });
      expect(alerts).toEqual(['order']);
    });

    it('a handler that fails does not stop the next test', () => {
      startChannel('12');
      // Replaces the spy from beforeEach with one that throws. The status test runs before the
      // takeaway test, so the error comes before the alert that must still appear.
      vi.spyOn(TestBed.inject(NotificationAlerts), 'presentToastOrderUpdate').mockImplementation(() => {
        throw new Error('broken');
      });
      socket().receive({ orderUpdateFlag: true, takeaway: true });
      expect(alerts).toEqual(['order']);
    });
  });

  describe('the takeaway condition of a screen variant', () => {
    // Desk ids are compared as exact text: '3, 7' splits into '3' and ' 7', and the space keeps
    // desk 7 from matching. A null or absent desk id is announced even when the list is empty.
    it.each([
      { desks: '3,7', deskId: 7, alerted: true },
      { desks: '3,7', deskId: '7', alerted: true },
      { desks: '3, 7', deskId: 7, alerted: false },
      { desks: '', deskId: 7, alerted: false },
      { desks: '3', deskId: 7, alerted: false },
      { desks: '3,7', deskId: null, alerted: true },
      { desks: '', deskId: null, alerted: true },
      { desks: '', deskId: undefined, alerted: true },
    ])('authorised "$desks", desk $deskId: alerted $alerted', ({ desks, deskId, alerted }) => {
      startChannel('12');
      // An empty text needs its own case because ''.split(',') gives a list holding one empty
      // text, not an empty list.
      const waiting = new FakeScreen(channel, 'waiting', desks === '' ? [] : desks.split(','));
      waiting.webSocketConnection();
      socket().receive({ takeaway: true, desk_id: deskId });
      expect(alerts).toEqual(alerted ? ['order'] : []);
      expect(waiting.did).toEqual(alerted ? ['getPreOrders'] : []);
    });

    it('the table variant alerts by the same condition, without reloading anything', () => {
      startChannel('12');
      const table = new FakeScreen(channel, 'table', ['3']);
      table.webSocketConnection();
      // The table variant has no `takeaway` action, so the alert depends on the desk list alone
      // and not on there being something to reload.
      socket().receive({ takeaway: true, desk_id: 3 });
      socket().receive({ takeaway: true, desk_id: 4 });
      expect(alerts).toEqual(['order']);
      expect(table.did).toEqual([]);
    });
  });
});
