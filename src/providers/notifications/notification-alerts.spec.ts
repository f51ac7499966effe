/*
 * Runs the real alert service against fake sound, vibration, toasts and store, and checks what the
 * waiter would hear, feel and read. An alert first decides from the stored caches whether it is
 * announced, then starts its sound and creates its toast without waiting for either. The methods
 * return nothing to await, so the tests move fake time forward before they look at the toasts.
 * Advancing by 0 ms is enough for the toast, while the repeated sound needs whole intervals.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { TestWorld } from '../../testing/test-providers';
import { BIP_INTERVAL_MS, NotificationAlerts, STATUS_VIBRATION_MS } from './notification-alerts';

describe('NotificationAlerts', () => {
  let world: TestWorld;
  let alerts: NotificationAlerts;

  beforeEach(() => {
    vi.useFakeTimers();
    world = new TestWorld();
    // This call type is limited to device 3, but no device id is stored here, so it is announced
    // until a test stores another id.
    world.store.set('wishList', JSON.stringify({ 1: { id: 1, name: { en: 'Bill', tr: 'Hesap' }, device_ids: '[3]' } }));
    world.store.set('tableList', JSON.stringify({ 4: { id: 4, name: 'Garden 4' } }));
    world.store.set('kioskSettings', '{"isAppOrderStatusNotification":true}');
    world.store.set('waiter', '{"id":5}');
    TestBed.configureTestingModule({ providers: world.providers() });
    alerts = TestBed.inject(NotificationAlerts);
  });

  afterEach(() => vi.useRealTimers());

  function toastTexts(): unknown[] {
    return world.toasts.open().map((toast) => toast.options['message']);
  }

  // The first sound is played synchronously, before any interval has passed; the others follow at
  // 1500 and 3000 ms.
  it('the attention sound starts three times, 1500 ms apart, each on its own player', async () => {
    alerts.bipPlay();
    expect(world.audio.played).toEqual(['assets/sound/bip.mp3']);
    await vi.advanceTimersByTimeAsync(BIP_INTERVAL_MS);
    expect(world.audio.played).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(BIP_INTERVAL_MS);
    expect(world.audio.played).toHaveLength(3);
    // Ten more intervals without a fourth sound show that the timer was cleared.
    await vi.advanceTimersByTimeAsync(BIP_INTERVAL_MS * 10);
    expect(world.audio.played).toHaveLength(3);
  });

  // Each series keeps its own counter and timer: the first sounds at 0, 1500 and 3000 ms, the
  // second at 500, 2000 and 3500 ms, six in all.
  it('two alerts at once run their sound series side by side', async () => {
    alerts.presentToastOrder();
    await vi.advanceTimersByTimeAsync(500);
    alerts.presentToastOrder();
    await vi.advanceTimersByTimeAsync(BIP_INTERVAL_MS * 4);
    expect(world.audio.played).toHaveLength(6);
    expect(toastTexts()).toEqual(['Sipariş Geldi', 'Sipariş Geldi']);
  });

  it('the alert toast: at the top, "info", an OK button, no display time, until closed', async () => {
    alerts.presentToastOrder();
    // Creating a toast takes several promise steps after the method has returned, so they must run
    // before the toast can be read.
    await vi.advanceTimersByTimeAsync(0);
    const [toast] = world.toasts.created;
    // The options are compared as a whole, so an added display time would fail here.
    expect(toast.options).toEqual({ message: 'Sipariş Geldi', position: 'top', cssClass: 'info', buttons: [{ text: 'OK', role: 'cancel' }] });
    expect(toast.presented).toBe(true);
    const log = vi.spyOn(console, 'log');
    await toast.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('Dismissed toast');
  });

  it('open toasts are stacked newest on top; closing one moves those below up', async () => {
    alerts.presentToastOrder();
    alerts.presentToastWish({ wishId: 1 });
    alerts.presentToastOrderUpdate({ waiter_id: 5, desk_id: 4, order_status: 2 });
    await vi.advanceTimersByTimeAsync(0);
    const places = () => world.toasts.created.map((toast) => [toast.options['message'], toast.style['transform']]);
    // The list is in order of creation, while places count from the newest: the oldest of three is
    // at place 2, which is 2 * 60 = 120 px.
    expect(places()).toEqual([
      ['Sipariş Geldi', 'translateY(120px)'],
      ['Bill', 'translateY(60px)'],
      ['Garden 4 - Order Prepared', 'translateY(0px)'],
    ]);
    // Closing the middle toast moves the oldest from place 2 to place 1, from 120 to 60 px.
    await world.toasts.created[1].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(places()[0]).toEqual(['Sipariş Geldi', 'translateY(60px)']);
  });

  it('"Sipariş Geldi" in every language', async () => {
    TestBed.inject(TranslateService).use('tr');
    alerts.presentToastOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts()).toEqual(['Sipariş Geldi']);
  });

  it('a guest call in the current language, with its sound', async () => {
    alerts.presentToastWish({ wishId: 1, tableId: 4, deviceName: 'T2', description: 'card' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts()).toEqual(['T2 - Garden 4 - Bill (card)']);
    expect(world.audio.played).toEqual(['assets/sound/bip.mp3']);
  });

  // Device 5 fails the limit [3]. The desk case stores device 3, so that the unknown desk alone
  // silences the call.
  it.each([
    { case: 'for another device', deviceId: '5', call: { wishId: 1 } },
    { case: 'a desk the cache lacks', deviceId: '3', call: { wishId: 1, tableId: 9 } },
    { case: 'not an object', deviceId: '3', call: 'Bill' },
  ])('a call $case: no sound, no toast', async ({ deviceId, call }) => {
    world.store.set('veluntoDeviceId', deviceId);
    alerts.presentToastWish(call as never);
    await vi.advanceTimersByTimeAsync(BIP_INTERVAL_MS * 3);
    expect(world.audio.played).toEqual([]);
    expect(world.toasts.created).toEqual([]);
  });

  it('a status change: its sound, 2000 ms of vibration, the desk and the status text', async () => {
    // With no `order_status` the line status 1 is used, and it picks both the sound file and the
    // text.
    alerts.presentToastOrderUpdate({ orderUpdateFlag: true, waiter_id: 5, desk_id: 4, order_product_status: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.audio.played).toEqual(['assets/sound/order-1.mp3']);
    expect(world.vibration.vibrations).toEqual([STATUS_VIBRATION_MS]);
    expect(toastTexts()).toEqual(['Garden 4 - Order Preparing']);
  });

  it('a status change for another waiter: no sound, no vibration, no toast', async () => {
    alerts.presentToastOrderUpdate({ orderUpdateFlag: true, waiter_id: 2, desk_id: 4, order_status: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.audio.played).toEqual([]);
    expect(world.vibration.vibrations).toEqual([]);
    expect(world.toasts.created).toEqual([]);
  });

  it('a vibration that fails is logged and the toast still comes', async () => {
    vi.spyOn(world.vibration, 'vibrate').mockRejectedValue(new Error('no motor'));
    const log = vi.spyOn(console, 'log');
    // The empty desk id leaves out the desk part, so the toast is the status text alone.
    alerts.presentToastOrderUpdate({ orderUpdateFlag: true, waiter_id: 5, desk_id: '', order_status: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts()).toEqual(['Order Prepared']);
    expect(log).toHaveBeenCalledWith('vibration failed', expect.any(Error));
  });

  // Both ways of failing need a guard: a rejection arrives later, but a throw would leave
  // `presentToastOrder` before its toast was requested.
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
    alerts.presentToastOrder();
    alerts.presentToastOrderUpdate({ waiter_id: 5, desk_id: 4, order_status: 0 });
    // Long enough for all three sounds of the series to fail, those started by the timer included.
    await vi.advanceTimersByTimeAsync(BIP_INTERVAL_MS * 3);
    expect(toastTexts()).toEqual(['Sipariş Geldi', 'Garden 4 - New Order']);
  });
});
