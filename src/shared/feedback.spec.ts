/*
 * Checks what Feedback asks of the overlay controllers, and when, through the records TestWorld
 * keeps of what was created and what is still open. Each case makes Feedback instances of its own,
 * acts on them, then reads those records. showLoading returns before its indicator exists, so its
 * cases wait on timers, while the toast and alert methods can be awaited. Cases with a gate put a
 * dismissal or withdrawal between the request and its completion.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TestWorld } from '../testing/test-providers';
import { Feedback, LOADING_GRACE_MS } from './feedback';

describe('Feedback', () => {
  let world: TestWorld;
  const make = () => TestBed.runInInjectionContext(() => new Feedback());
  // One turn of the timer queue lets pending promise steps finish; it does not wait out a grace
  // period such as the 40 ms used below.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it('two showLoading in a row show one indicator; one dismissLoading closes it', async () => {
    const feedback = make();
    feedback.showLoading();
    feedback.showLoading();
    await settle();
    expect(world.loading.created.map((loading) => loading.options)).toEqual([{ message: 'Please wait...' }]);
    feedback.dismissLoading();
    expect(world.loading.open()).toEqual([]);
  });

  describe('with a grace period', () => {
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Replaces the outer make here: a child injector sets the grace to 40 ms and leaves the rest
    // to the TestBed's injector. The waits straddle it: 10 ms falls short, 10 + 60 passes it.
    const make = () =>
      runInInjectionContext(Injector.create({ providers: [{ provide: LOADING_GRACE_MS, useValue: 40 }], parent: TestBed.inject(Injector) }), () => new Feedback());

    it('an answer within it shows no indicator at all', async () => {
      const feedback = make();
      feedback.showLoading();
      await wait(10);
      feedback.dismissLoading();
      // Runs past the 40 ms timer, which the dismissal does not cancel: it still fires, and
      // presentLoading then finds the dismissed flag and creates nothing.
      await wait(60);
      expect(world.loading.created).toEqual([]);
    });

    it('a longer wait shows the indicator until it is dismissed', async () => {
      const feedback = make();
      feedback.showLoading();
      await wait(10);
      expect(world.loading.created).toEqual([]);
      await wait(60);
      expect(world.loading.open()).toHaveLength(1);
      feedback.dismissLoading();
      expect(world.loading.open()).toEqual([]);
    });
  });

  it('a dismissal before the indicator has appeared still closes it', async () => {
    let release: () => void = () => undefined;
    world.loading.gate = new Promise((resolve) => (release = resolve));
    const feedback = make();
    feedback.showLoading();
    // The indicator has no element yet, so there is nothing to dismiss; the flag set here makes
    // presentLoading drop it later.
    feedback.dismissLoading();
    release();
    await settle();
    expect(world.loading.open()).toEqual([]);
  });

  it('one screen’s dismissal never closes another screen’s indicator', async () => {
    const first = make();
    const second = make();
    first.showLoading();
    second.showLoading();
    await settle();
    second.dismissLoading();
    // This instance holds nothing any more, so the extra call must not reach the first one's
    // indicator.
    second.dismissLoading();
    expect(world.loading.open()).toHaveLength(1);
    expect(world.loading.open()[0]).toBe(world.loading.created[0]);
  });

  it.each([
    { text: 'Wrong password', subHeader: 'Wrong password' },
    { text: '', subHeader: undefined },
    { text: undefined, subHeader: undefined },
  ])('showError($text) closes the indicator and shows the alert', async ({ text, subHeader }) => {
    const feedback = make();
    feedback.showLoading();
    await settle();
    await feedback.showError(text);
    expect(world.loading.open()).toEqual([]);
    expect(world.alerts.open().map((alert) => alert.options)).toEqual([{ header: 'Error', subHeader, buttons: ['OK'] }]);
  });

  it('an error with something to do on OK runs it from the OK button, once per tap', async () => {
    const confirmed = vi.fn();
    await make().showError('Please select a table.', confirmed);
    const [alert] = world.alerts.open();
    // With an action the button is an object with a handler; without one it is the plain text
    // "OK". The case calls the handler itself in place of a tap.
    const buttons = alert.options['buttons'] as Array<{ text: string; handler: () => void }>;
    expect([alert.options['header'], alert.options['subHeader'], buttons.map((button) => button.text)]).toEqual(['Error', 'Please select a table.', ['OK']]);
    expect(confirmed).not.toHaveBeenCalled();
    buttons[0].handler();
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('the added-to-cart toast sits at the foot, clear of the search field, and closes after 1500 ms', async () => {
    await make().showMessageAddedCart();
    expect(world.toasts.created[0].options).toEqual({ message: 'Added to cart', duration: 1500, position: 'bottom', color: 'success', cssClass: 'tap-through' });
  });

  it.each([
    { tone: 'success' as const, duration: 2000 },
    { tone: 'warning' as const, duration: 4000 },
  ])('a $tone message stands at the foot for $duration ms and lets taps through', async ({ tone, duration }) => {
    await make().showMessage('Gönderildi', tone);
    expect(world.toasts.created[0].options).toEqual({ message: 'Gönderildi', duration, position: 'bottom', color: tone, cssClass: 'tap-through' });
  });

  it('placed above the tab bar, confirmations stand just above it; where it is gone, at the foot', async () => {
    const feedback = make();
    const bar = document.createElement('ion-tab-bar');
    // The finder reads this variable at each toast, so clearing it later acts like the bar leaving
    // the screen. The bar is not added to the page, as only its identity is compared.
    let shown: HTMLElement | undefined = bar;
    feedback.placeMessagesAbove(() => shown);
    await feedback.showMessageAddedCart();
    await feedback.showMessage('Gönderildi');
    shown = undefined;
    await feedback.showMessage('Yine');
    expect(world.toasts.created.map((toast) => [toast.options['position'], toast.options['positionAnchor'] === bar])).toEqual([
      ['bottom', true],
      ['bottom', true],
      ['bottom', false],
    ]);
  });

  describe('the added-to-cart toast', () => {
    it('is withdrawn when the waiter leaves the menu', async () => {
      const feedback = make();
      await feedback.showMessageAddedCart();
      feedback.withdrawAddedToCart();
      expect(world.toasts.open()).toEqual([]);
    });

    it('withdrawn while still being made, it never shows', async () => {
      let release: () => void = () => undefined;
      world.toasts.gate = new Promise((resolve) => (release = resolve));
      const feedback = make();
      // Not awaited yet, so that the withdrawal comes first. That raises the counter from 1 to 2,
      // and the toast asked for as 1 is removed unpresented once made.
      const showing = feedback.showMessageAddedCart();
      feedback.withdrawAddedToCart();
      release();
      await showing;
      expect([world.toasts.created.length, world.toasts.created[0].presented]).toEqual([1, false]);
    });

    it('a second one takes the place of the first: one toast for two quick additions', async () => {
      const feedback = make();
      await feedback.showMessageAddedCart();
      // Dismisses the toast held from the first call before presenting its own.
      await feedback.showMessageAddedCart();
      expect(world.toasts.open()).toEqual([world.toasts.created[1]]);
    });

    it('withdrawing it leaves other messages alone', async () => {
      const feedback = make();
      await feedback.showMessage('Gönderildi');
      await feedback.showMessageAddedCart();
      // Feedback keeps no reference to the showMessage toast, so this can only dismiss the
      // added-to-cart one.
      feedback.withdrawAddedToCart();
      expect(world.toasts.open().map((toast) => toast.options['message'])).toEqual(['Gönderildi']);
    });
  });
});
