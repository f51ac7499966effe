/*
 * Sends guest calls, pre-orders and status changes through the alerts service and checks what
 * comes out: sounds, vibrations, toasts, navigation and the calls inbox. The platform is faked by
 * the test world, while the inbox and the toast logic are the real ones and share the faked store.
 * Toasts are made asynchronously and follow the inbox through an effect, so a test sends its
 * alerts, lets them settle, and only then looks.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeOverlay } from '../../platform/overlay-controllers/fake-overlay-controller';
import { TestWorld } from '../../testing/test-providers';
import { STATUS_VIBRATION_MS } from './alert-signals';
import { CallInbox } from './call-inbox';
import { NotificationAlerts } from './notification-alerts';

type Button = { text: string; role?: string; handler?: () => unknown };

describe('NotificationAlerts', () => {
  let world: TestWorld;
  let alerts: NotificationAlerts;
  let inbox: CallInbox;

  beforeEach(() => {
    // The clock is faked before the services exist, because the signals read the time for their
    // spacing and repeat a sound on an interval.
    vi.useFakeTimers();
    world = new TestWorld();
    // Wish 1 is limited to device 3 and wish 2 is not limited. A test that stores no device id
    // still gets both, since the limit applies only to a terminal with an id of its own.
    world.store.set(
      'wishList',
      JSON.stringify({ 1: { id: 1, name: { en: 'Bill', tr: 'Hesap' }, device_ids: '[3]' }, 2: { id: 2, name: { en: 'Water', tr: 'Su' }, device_ids: '[]' } }),
    );
    world.store.set('tableList', JSON.stringify({ 4: { id: 4, name: 'Garden 4' }, 5: { id: 5, name: 'Garden 5' } }));
    // The switch lets status changes through, and "waiting" among the tabs gives a pre-order's
    // toast its "Show" button.
    world.store.set('kioskSettings', '{"isAppOrderStatusNotification":true,"activeTabsApp":"table,menu,cart,order,waiting"}');
    world.store.set('waiter', '{"id":5}');
    TestBed.configureTestingModule({ providers: world.providers() });
    alerts = TestBed.inject(NotificationAlerts);
    inbox = TestBed.inject(CallInbox);
  });

  afterEach(() => vi.useRealTimers());

  /** The toasts on screen, newest first. */
  function shown(): FakeOverlay[] {
    return world.toasts.open().reverse();
  }

  const texts = () => shown().map((toast) => toast.options['message']);
  /** The buttons a toast offers now: the terminal replaces them as calls come and go. */
  const buttons = (toast: FakeOverlay) => ((toast as unknown as { buttons?: Button[] }).buttons ?? toast.options['buttons']) as Button[];

  /** The inbox changed: its effects follow. */
  async function settle(): Promise<void> {
    // The first pass lets the awaited steps of making a toast finish, the tick runs the effect
    // that watches the inbox, and the second pass lets the dismissals it started complete. The
    // clock stands still meanwhile, so repeated sounds and the 50 ms re-measuring do not run here.
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
  }

  describe('the toast', () => {
    it('at the top, "info", an OK button, no display time, until closed', async () => {
      alerts.presentToastOrderUpdate({ waiter_id: 5, desk_id: 4, order_status: 2 });
      await settle();
      const [toast] = world.toasts.created;
      // The whole options are compared, so a display time would fail the test. With no visible
      // header in the test document there is no positionAnchor either.
      expect(toast.options).toEqual({ message: 'Garden 4 - Order Prepared', position: 'top', cssClass: 'info', buttons: [{ text: 'OK', role: 'cancel' }] });
      expect(toast.presented).toBe(true);
      const log = vi.spyOn(console, 'log');
      await toast.dismiss();
      await settle();
      expect(log).toHaveBeenCalledWith('Dismissed toast');
    });

    it('open toasts are stacked newest on top; closing one moves those below up', async () => {
      alerts.presentToastOrder(null);
      alerts.presentToastWish({ wishId: 2 });
      alerts.presentToastOrderUpdate({ waiter_id: 5, desk_id: 4, order_status: 2 });
      await settle();
      const places = () => world.toasts.created.map((toast) => [toast.options['message'], toast.style['transform']]);
      // A toast that cannot be measured counts as 52 px, and with the gap of 8 px each place is 60
      // px lower: 0, 60 and 120. Once the middle one closes, the oldest moves from 120 to 60.
      expect(places()).toEqual([
        ['New pre-order: takeaway', 'translateY(120px)'],
        ['Water', 'translateY(60px)'],
        ['Garden 4 - Order Prepared', 'translateY(0px)'],
      ]);
      await world.toasts.created[1].dismiss();
      await settle();
      expect(places()[0]).toEqual(['New pre-order: takeaway', 'translateY(60px)']);
    });
  });

  describe('guest calls', () => {
    it('in the current language, with every part, into the inbox', async () => {
      world.store.set('veluntoDeviceId', '3');
      alerts.presentToastWish({ wishId: 1, tableId: 4, deviceName: 'T2', description: 'card' });
      await settle();
      expect(texts()).toEqual(['T2 - Garden 4 - Bill (card)']);
      // The id and the time depend on the clock and are left out. Wish and desk ids are kept as
      // text even when they arrive as numbers, which matters because the inbox compares them
      // strictly to find a call to replace.
      expect(inbox.calls().map(({ wishId, deskId, deskName, note, device }) => ({ wishId, deskId, deskName, note, device }))).toEqual([
        { wishId: '1', deskId: '4', deskName: 'Garden 4', note: 'card', device: 'T2' },
      ]);
    });

    it.each([
      { case: 'for another device', deviceId: '5', call: { wishId: 1 } },
      { case: 'a desk the cache lacks', deviceId: '3', call: { wishId: 1, tableId: 9 } },
      { case: 'not an object', deviceId: '3', call: 'Bill' },
    ])('a call $case: no sound, no toast, nothing in the inbox', async ({ deviceId, call }) => {
      world.store.set('veluntoDeviceId', deviceId);
      alerts.presentToastWish(call as never);
      // 5 s is longer than the repeats at 1.5 s and 3 s, so a late sound would be caught too.
      await vi.advanceTimersByTimeAsync(5000);
      expect([world.audio.played, world.vibration.vibrations, world.toasts.created, inbox.count()]).toEqual([[], [], [], 0]);
    });

    it('12 calls for different desks or wishes: three toasts, "+9 more" on the newest, 12 in the inbox, all gone with one tap', async () => {
      // The desk list is replaced because only desks 4 and 5 are cached by default, and a call
      // from an uncached desk is dropped.
      const desks: Record<number, { id: number; name: string }> = {};
      for (let id = 1; id <= 12; id++) {
        desks[id] = { id, name: `S${id}` };
      }
      world.store.set('tableList', JSON.stringify(desks));
      for (let desk = 1; desk <= 12; desk++) {
        alerts.presentToastWish({ wishId: 2, tableId: desk });
      }
      await settle();
      expect(texts()).toEqual(['S12 - Water', 'S11 - Water', 'S10 - Water']);
      expect(inbox.count()).toBe(12);
      // The calls differ by desk, so none replaces another. Nine toasts are pushed off the screen
      // but their calls stay: 12 in the inbox less 3 shown gives "+9 more".
      expect(buttons(shown()[0]).map((button) => button.text)).toEqual(['+9 more', 'OK']);
      expect(shown().slice(1).map((toast) => buttons(toast).map((button) => button.text))).toEqual([['OK'], ['OK']]);

      inbox.dismissAll();
      await settle();
      expect([shown(), inbox.count()]).toEqual([[], 0]);
    });

    it('OK on a call’s toast dismisses the call; a toast pushed off the screen leaves its call in the inbox', async () => {
      for (const desk of [4, 5]) {
        alerts.presentToastWish({ wishId: 2, tableId: desk });
      }
      alerts.presentToastWish({ wishId: 2 });
      alerts.presentToastOrderUpdate({ waiter_id: 5, desk_id: 4, order_status: 1 });
      await settle();
      // The fourth toast pushes out the one for Garden 4. Three calls are in the inbox and two of
      // them are shown, hence "+1 more" on the status toast, which counts for no call itself.
      expect(texts()).toEqual(['Garden 4 - Order Preparing', 'Water', 'Garden 5 - Water']);
      expect(buttons(shown()[0]).map((button) => button.text)).toEqual(['+1 more', 'OK']);
      // This closes the status toast, which has no call, so the inbox keeps its three. The next OK
      // is on the toast for "Water" without a desk and takes that call out.
      await world.toasts.dismiss(undefined, 'cancel');
      await settle();
      await shown()[0].dismiss(undefined, 'cancel');
      await settle();
      expect(inbox.calls().map((call) => call.deskName)).toEqual(['Garden 5', 'Garden 4']);
      expect(texts()).toEqual(['Garden 5 - Water']);
      expect(buttons(shown()[0]).map((button) => button.text)).toEqual(['+1 more', 'OK']);
    });

    it('a call dismissed in the inbox closes its toast; a newer call of the same desk and wish replaces the older toast', async () => {
      alerts.presentToastWish({ wishId: 2, tableId: 4, description: 'first' });
      alerts.presentToastWish({ wishId: 2, tableId: 5 });
      await settle();
      // The newer call gets an id of its own, so the older id leaves the inbox and its toast is
      // closed by the effect, as if the call had been dealt with.
      alerts.presentToastWish({ wishId: 2, tableId: 4, description: 'again' });
      await settle();
      expect(texts()).toEqual(['Garden 4 - Water (again)', 'Garden 5 - Water']);
      // The repeated call went to the front, so index 1 is now the call from Garden 5.
      inbox.dismiss(inbox.calls()[1].id);
      await settle();
      expect(texts()).toEqual(['Garden 4 - Water (again)']);
      expect(inbox.calls().map((call) => call.note)).toEqual(['again']);
    });

    it('"+N more" opens the calls list, from another screen through the tab screen, and keeps the toast', async () => {
      for (const [wishId, tableId] of [[1, 4], [2, 5], [1, 5], [2, 4]]) {
        alerts.presentToastWish({ wishId, tableId });
      }
      alerts.presentToastOrder(4);
      alerts.presentToastOrder(5);
      await settle();
      // The two pre-orders leave room for only one of the four calls' toasts, so 4 - 1 = 3 calls
      // are not shown.
      const more = buttons(shown()[0]).find((button) => button.text === '+3 more');
      // Ionic keeps a toast open when its button's handler returns false.
      expect(more?.handler?.()).toBe(false);
      expect([inbox.listWanted(), world.nav.roots]).toEqual([true, ['/tabs']]);
    });
    it('a toast with its own button and "+N more" puts its buttons under the message; a call’s stays on one line', async () => {
      alerts.presentToastWish({ wishId: 1, tableId: 4 });
      alerts.presentToastWish({ wishId: 2, tableId: 5 });
      alerts.presentToastWish({ wishId: 1, tableId: 5 });
      alerts.presentToastWish({ wishId: 2, tableId: 4 });
      await settle();
      // The layout is set on a toast only when its "+N more" changes, so a toast that never had
      // one falls back to 'baseline' here.
      const layout = (toast: FakeOverlay) => (toast as unknown as { layout?: string }).layout ?? 'baseline';
      expect(layout(shown()[0])).toBe('baseline');
      alerts.presentToastOrder(4);
      await settle();
      // The pre-order takes over "+N more" and has "Show" as well, which makes three buttons and
      // so 'stacked'. The call's toast under it loses the extra button and stays on one line.
      expect([layout(shown()[0]), layout(shown()[1])]).toEqual(['stacked', 'baseline']);
    });
  });

  describe('new pre-orders', () => {
    // No desk means takeaway, while a desk that is not cached still announces the pre-order,
    // without a name. A guest call in that position would be dropped.
    it.each([
      { lang: 'en', deskId: 4, text: 'New pre-order: Garden 4' },
      { lang: 'en', deskId: '5', text: 'New pre-order: Garden 5' },
      { lang: 'en', deskId: null, text: 'New pre-order: takeaway' },
      { lang: 'en', deskId: 9, text: 'New pre-order' },
      { lang: 'tr', deskId: 4, text: 'Sipariş Geldi: Garden 4' },
      { lang: 'tr', deskId: undefined, text: 'Sipariş Geldi: Paket' },
    ])('in $lang, desk $deskId: "$text", with the pre-order’s own sound', async ({ lang, deskId, text }) => {
      // The toast receives its message as finished text, so the language has to be in place before
      // the alert.
      await firstValueFrom(TestBed.inject(TranslateService).use(lang));
      alerts.presentToastOrder(deskId);
      await settle();
      expect(texts()).toEqual([text]);
      // One start is expected although a pre-order sounds three times: the clock has not reached
      // the first repeat at 1.5 s.
      expect(world.audio.played).toEqual(['assets/sound/pre-order.mp3']);
    });

    it('"Show", or a tap on the toast, opens the waiting tab', async () => {
      alerts.presentToastOrder(4);
      alerts.presentToastOrder(5);
      await settle();
      expect(buttons(shown()[0]).map((button) => button.text)).toEqual(['Show', 'OK']);
      // Calling the handler directly only navigates, as the closing after a button press belongs
      // to the toast component. The tap below both navigates and closes its toast, so one of the
      // two remains.
      buttons(shown()[0]).find((button) => button.text === 'Show')?.handler?.();
      shown()[1].tap();
      await settle();
      expect(world.nav.roots).toEqual(['/tabs/waiting', '/tabs/waiting']);
      expect(shown()).toHaveLength(1);
    });

    it('without the waiting tab, nothing to open', async () => {
      world.store.set('kioskSettings', '{}');
      alerts.presentToastOrder(4);
      await settle();
      expect(buttons(shown()[0]).map((button) => button.text)).toEqual(['OK']);
    });
  });

  describe('status changes', () => {
    it('their sound, 2000 ms of vibration, the desk and the status text', async () => {
      // There is no order_status, so the line status 1 picks both the sound and the text.
      alerts.presentToastOrderUpdate({ orderUpdateFlag: true, waiter_id: 5, desk_id: 4, order_product_status: 1 });
      await settle();
      expect(world.audio.played).toEqual(['assets/sound/order-1.mp3']);
      expect(world.vibration.vibrations).toEqual([STATUS_VIBRATION_MS]);
      expect(texts()).toEqual(['Garden 4 - Order Preparing']);
    });

    it('for another waiter: no sound, no vibration, no toast', async () => {
      alerts.presentToastOrderUpdate({ orderUpdateFlag: true, waiter_id: 2, desk_id: 4, order_status: 2 });
      await settle();
      // The waiter stored in the set-up is 5. The message has to be judged before anything is
      // signalled, or the terminal would vibrate for an order that is not its waiter's.
      expect([world.audio.played, world.vibration.vibrations, world.toasts.created]).toEqual([[], [], []]);
    });

    it('a vibration that fails is logged and the toast still comes', async () => {
      vi.spyOn(world.vibration, 'vibrate').mockRejectedValue(new Error('no motor'));
      const log = vi.spyOn(console, 'log');
      // An empty desk_id gives an empty desk part, so the toast shows the status text alone.
      alerts.presentToastOrderUpdate({ orderUpdateFlag: true, waiter_id: 5, desk_id: '', order_status: 2 });
      await settle();
      expect(texts()).toEqual(['Order Prepared']);
      expect(log).toHaveBeenCalledWith('vibration failed', expect.any(Error));
    });
  });

  // The two failures take different ways through the code: a rejection is caught on the promise, a
  // throw by the try around the call. Without the latter it would escape from the announcement to
  // its caller.
  it.each([
    { case: 'rejects', fail: () => Promise.reject(new Error('NotAllowedError')) },
    {
      case: 'throws',
      fail: () => {
        throw new Error('no audio');
      },
    },
  ])('a sound that $case never stops the toast', async ({ fail }) => {
    vi.spyOn(world.audio, 'play').mockImplementation(fail);
    alerts.presentToastOrder(null);
    // 1.2 s is past the 1 s spacing, so the second alert tries its sound as well and fails too,
    // and it is still before the pre-order's first repeat at 1.5 s. Sent at once, the second alert
    // would be silent and would test nothing.
    await vi.advanceTimersByTimeAsync(1200);
    alerts.presentToastOrderUpdate({ waiter_id: 5, desk_id: 4, order_status: 0 });
    await settle();
    expect(texts()).toEqual(['Garden 4 - New Order', 'New pre-order: takeaway']);
  });
});
