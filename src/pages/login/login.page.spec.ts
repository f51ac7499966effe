/*
 * Builds LoginPage as a plain class, with no template rendered, on the fake services of a
 * TestWorld, and judges it by the requests posted, the navigation roots, the alerts and the page's
 * own signals. The page's constructor starts the logout and the reading of the device at once, so
 * a test sets the device, the sign-in guard's state and the opening answers before it creates the
 * page. Most work then runs in promises the page does not hand back, so a test lets them finish
 * before it asserts. Tests about waiting replace the real clock and step it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SignInGuard } from '../../providers/auth-service/sign-in-guard';
import { AuthService } from '../../providers/auth-service/auth.service';
import { HttpAnswer } from '../../platform/http/http-transport';
import { TestWorld } from '../../testing/test-providers';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let world: TestWorld;
  // A zero timeout fires only after the queued promise callbacks have run, so a chain of answered
  // calls is finished by then. Under fake timers it would never resolve by itself, which is why
  // those tests advance the clock instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The page calls inject() in its field initialisers, so it must be created inside an injection
  // context. The returned page has already read the device and, with an id, tried its automatic
  // sign-in.
  async function open(): Promise<LoginPage> {
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    await settle();
    return page;
  }

  beforeEach(async () => {
    world = new TestWorld();
    // The providers must be set before the first TestBed.inject, which creates the injector and
    // closes the configuration.
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it('opening it empties the local store: waiter, desk, printer and catalogue are gone', async () => {
    for (const key of ['token', 'waiter', 'selectedDesk', 'selectedPrinterId', 'productList', 'allCategoryList']) {
      world.store.set(key, 'x');
    }
    await open();
    // Counting what is left, rather than looking up the six keys, also catches a key that opening
    // the page would write.
    expect(world.store.values.size).toBe(0);
  });

  describe('without a device id', () => {
    it('posts nothing by itself', async () => {
      const page = await open();
      // The bracket form reaches protected members, which TypeScript refuses with a dot. Without a
      // uid, readDevice ends before the automatic sign-in, hence no post.
      expect([world.http.posts, page['refusal']]).toEqual([[], undefined]);
    });

    it('back after the service refused the sign-in, it says why', async () => {
      // The refusal comes before open() because the page reads the guard's message once, in a
      // field initialiser; a later one would not show.
      TestBed.inject(SignInGuard).tokenRefused('The sign-in token has been revoked. Sign in again.');
      const page = await open();
      expect(page['refusal']).toBe('The sign-in token has been revoked. Sign in again.');
    });

    it('Demo signs in with the demo settings and opens the home screen', async () => {
      world.answer({ 'get_user_auth_token/': { status: 200, token_key: 'T' } });
      const page = await open();
      page.demo();
      // demo() returns nothing to await: it fills the form and starts login() on its own.
      await settle();
      expect(world.posted('get_user_auth_token/')).toEqual([{ username: 'demo', password: 'demo1234', role: 4, token_type: 5 }]);
      expect(world.nav.roots).toEqual(['/home']);
      expect(world.loading.open()).toEqual([]);
    });

    it.each([
      { case: 'Demo tapped twice', taps: (page: LoginPage) => [page.demo(), page.demo()] },
      { case: 'sign-in, then Demo', taps: (page: LoginPage) => [page.login(), page.demo()] },
      { case: 'sign-in tapped twice', taps: (page: LoginPage) => [page.login(), page.login()] },
    ])('$case while the service is slow: one sign-in, one token', async ({ taps }) => {
      let answer: (value: HttpAnswer) => void = () => undefined;
      // The answer stays pending until the test gives it, so both taps fall while the first
      // sign-in is still on its way.
      world.http.handler = () => new Promise<HttpAnswer>((resolve) => (answer = resolve));
      const page = await open();
      // Filled for the cases that begin with login(), which posts whatever the form holds; demo()
      // puts its own settings in.
      page['loginForm'].set({ kullaniciAdi: 'demo', sifre: 'demo1234' });
      taps(page);
      // The post must have gone out before the next line, because only the handler's call replaces
      // the empty `answer` with the real resolver.
      await settle();
      answer({ status: 200, text: JSON.stringify({ status: 200, token_key: 'T' }) });
      await settle();
      // One post shows that the second tap started nothing, and false shows that the tap guard was
      // released once the answer had been handled.
      expect([world.http.posts.length, world.nav.roots, page['signingIn']()]).toEqual([1, ['/home'], false]);
    });

    it('a tap after the sign-in was answered, while the home screen opens, signs in no second time', async () => {
      world.answer({ 'get_user_auth_token/': { status: 200, token_key: 'T' } });
      const page = await open();
      page['loginForm'].set({ kullaniciAdi: 'demo', sifre: 'demo1234' });
      // Awaited to its end, so the tap guard is free again; what stops the next two taps is the
      // page's `leaving` flag, set when the home screen was opened.
      await page.login();
      page.demo();
      await page.login();
      await settle();
      expect([world.posted('get_user_auth_token/').length, world.nav.roots]).toEqual([1, ['/home']]);
    });

    it('a refused password keeps the screen and the fields', async () => {
      world.answer({ 'get_user_auth_token/': { status: 401, message: 'Wrong username or password.' } });
      const page = await open();
      page['loginForm'].set({ kullaniciAdi: 'demo', sifre: 'nope' });
      await page.login();
      expect(world.nav.roots).toEqual([]);
      // The password stays as well as the name, so the waiter can correct one field instead of
      // typing both again.
      expect(page.userData).toEqual({ kullaniciAdi: 'demo', sifre: 'nope' });
      expect(world.alerts.open()[0].options['subHeader']).toBe('Wrong username or password.');
    });

    // Only the empty string disables the button. The row with single blanks pins that the fields
    // are not trimmed before the comparison.
    it.each([
      { user: '', password: '', enabled: false },
      { user: 'demo', password: '', enabled: false },
      { user: '', password: 'pw', enabled: false },
      { user: ' ', password: ' ', enabled: true },
      { user: 'demo', password: 'pw', enabled: true },
    ])('the login button with "$user" and "$password": enabled $enabled', async ({ user, password, enabled }) => {
      const page = await open();
      page['loginForm'].set({ kullaniciAdi: user, sifre: password });
      expect(page['loginValid']()).toBe(enabled);
    });
  });

  describe('activation', () => {
    // The body is compared as raw text, so the order of the keys counts, and so does the
    // difference between no `otp` key (an untouched field) and an empty one (an emptied field).
    // `device_info` joins serial, system version and model with bars: SN1, 14 and Pixel 7 give
    // "SN1|14|Pixel 7".
    it.each([
      { case: 'an untouched code field', typed: undefined, body: '{"device_uid":"uid-1","device_info":"SN1|14|Pixel 7","device_type":8}' },
      { case: 'an emptied code field', typed: '', body: '{"otp":"","device_uid":"uid-1","device_info":"SN1|14|Pixel 7","device_type":8}' },
      { case: 'a typed code', typed: 'K7PX3MQ9', body: '{"otp":"K7PX3MQ9","device_uid":"uid-1","device_info":"SN1|14|Pixel 7","device_type":8}' },
    ])('$case posts $body', async ({ typed, body }) => {
      world.device.device = { uid: 'uid-1', serial: 'SN1', osVersion: '14', model: 'Pixel 7' };
      // With a uid the page first tries to sign in by itself; that refusal keeps it on the screen.
      // Refusing the activation too means no sign-in follows it, so the last post is the
      // activation.
      world.answer({ 'get_device_auth_token/': { status: 403, message: 'not activated' }, 'activate_device/': { status: 403, message: 'bad code' } });
      const page = await open();
      await page.activate_device(typed);
      expect(world.http.posts.at(-1)?.body).toBe(body);
    });

    it('on a device without information: device_uid null and every part of device_info null', async () => {
      world.answer({ 'activate_device/': '0' });
      const page = await open();
      await page.activate_device('CODE');
      // Missing values are sent as null, not left out: the key `device_uid` stays, and the three
      // parts of `device_info` keep their places between the bars.
      expect(world.posted('activate_device/')).toEqual([{ otp: 'CODE', device_uid: null, device_info: 'null|null|null', device_type: 8 }]);
    });

    it('an accepted code signs the device in and opens the home screen', async () => {
      world.device.device = { uid: 'uid-1' };
      // The device sign-in is asked twice and must answer differently: refused while the page
      // opens, accepted once the activation has been posted. A fixed answer per address could not
      // do that.
      let activated = false;
      world.http.handler = (url) => {
        if (url.endsWith('activate_device/')) {
          activated = true;
          return { status: 200, text: '{"status":200}' };
        }
        return { status: 200, text: JSON.stringify(activated ? { status: 200, token_key: 'D' } : { status: 403, message: 'not activated' }) };
      };
      const page = await open();
      // Guards the test itself: had the automatic sign-in already succeeded, the later check of
      // the roots would prove nothing about the code.
      expect(world.nav.roots).toEqual([]);
      await page.activate_device('CODE');
      expect(world.nav.roots).toEqual(['/home']);
      expect(world.store.get('token')).toBe('D');
    });

    // Only a refusal carries a message from the service, so it becomes an alert. A lost or
    // unreadable answer raises none and is kept in `activationFailure`, from which the same code
    // can be retried. With no uid, no automatic sign-in adds an alert of its own to the count.
    it.each([
      { case: 'refused', answer: { status: 403, message: 'This activation code is not valid or has expired.' }, alerts: 1, failure: null },
      { case: 'unanswered', answer: new Error('offline'), alerts: 0, failure: { reason: 'no-answer' } },
      { case: 'answered with no envelope', answer: '{}', alerts: 0, failure: { reason: 'unreadable' } },
    ])('a $case activation keeps the screen, with $alerts alert(s) and failure $failure', async ({ answer, alerts, failure }) => {
      world.answer({ 'activate_device/': answer });
      const page = await open();
      await page.activate_device('CODE');
      expect(world.nav.roots).toEqual([]);
      expect(world.alerts.created).toHaveLength(alerts);
      expect(page['activationFailure']()).toEqual(failure);
    });

    it('a lost activation is tried again with the same code, and then signs in', async () => {
      world.device.device = { uid: 'uid-1' };
      world.answer({ 'get_device_auth_token/': { status: 403, message: 'not activated' }, 'activate_device/': new Error('offline') });
      const page = await open();
      await page.activate_device('K7PX3MQ9');
      // From here the service accepts both calls, as a successful activation goes straight on to
      // the device sign-in.
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D' }, 'activate_device/': { status: 200 } });
      page['retryActivation']();
      await settle();
      // retryActivation() takes no argument, so the second code can only be the one the page
      // remembered from the first try.
      expect(world.posted('activate_device/').map((body) => body['otp'])).toEqual(['K7PX3MQ9', 'K7PX3MQ9']);
      expect([page['activationFailure'](), world.nav.roots]).toEqual([null, ['/home']]);
    });

    it('a scanned code is tried as it is; a failed scan shows nothing', async () => {
      world.answer({ 'activate_device/': { status: 403, message: 'bad' } });
      const page = await open();
      // One result per scan: the first call reads the text, the second rejects. One post and one
      // alert in all then show that the failed scan ended quietly, since the alert belongs to the
      // refused code. The blanks around the text must survive.
      world.scanner.results.push(' any text ', new Error('camera refused'));
      await page.qrScan();
      await page.qrScan();
      expect(world.posted('activate_device/').map((body) => body['otp'])).toEqual([' any text ']);
      expect(world.alerts.created).toHaveLength(1);
    });
  });

  describe('on an activated device', () => {
    it('signs in without a tap, without a loading indicator, and opens the home screen', async () => {
      world.device.device = { uid: 'uid-1' };
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D', data: { device_name: 'Bar', device_id: 4 } } });
      await open();
      await settle();
      expect(world.posted('get_device_auth_token/')).toEqual([{ device_uid: 'uid-1', token_type: 8 }]);
      // `created` is empty, not just `open()`: an indicator that appeared and vanished again would
      // fail the test too.
      expect(world.loading.created).toEqual([]);
      expect(world.nav.roots).toEqual(['/home']);
    });

    it('signed out by the waiter’s own choice, it waits for a tap before it signs in again', async () => {
      world.device.device = { uid: 'uid-1' };
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D', data: { device_name: 'Bar', device_id: 4 } } });
      // Signed out before the page exists, because the constructor takes this choice over and
      // readDevice skips the automatic sign-in when it is set.
      await TestBed.inject(AuthService).signOutByHand();
      const page = await open();
      await settle();
      // The sign-out itself went to the sign-in screen.
      expect([world.posted('get_device_auth_token/'), world.nav.roots, page['signedOutByHand']()]).toEqual([[], ['/login'], true]);
      page['signInAgain']();
      await settle();
      expect([world.posted('get_device_auth_token/').length, world.nav.roots]).toEqual([1, ['/login', '/home']]);
      // Only once: the next opening of the screen signs in by itself again.
      await open();
      await settle();
      // One post from the tap and one from the new opening: the first page used the choice up, so
      // the second one no longer sees it.
      expect(world.posted('get_device_auth_token/')).toHaveLength(2);
    });

    it('a device never activated shows the service’s message and stays', async () => {
      world.device.device = { uid: 'uid-1' };
      // A refusal on the first automatic try is shown as an alert; only a try without a usable
      // answer leads to a wait.
      world.answer({ 'get_device_auth_token/': { status: 403, message: 'This device is not activated.' } });
      await open();
      await settle();
      expect(world.alerts.open()[0].options['subHeader']).toBe('This device is not activated.');
      expect(world.nav.roots).toEqual([]);
    });
  });

  describe('after the service refused the new sign-in again', () => {
    const signIns = () => world.posted('get_device_auth_token/').length;

    // Runs after the outer setup, on a new world. The guard is driven directly, so no sign-in has
    // been posted yet and signIns() starts at 0. The plan() call stands where the page would ask
    // before signing in by itself.
    beforeEach(() => {
      world.device.device = { uid: 'uid-1' };
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D' } });
      const guard = TestBed.inject(SignInGuard);
      // Signed in, refused; signed in by itself once more, refused again.
      guard.signedIn();
      guard.tokenRefused('The sign-in token is not valid.');
      guard.plan();
      guard.signedIn();
      guard.tokenRefused('The sign-in token is not valid.');
    });

    // Put back even when a test fails, because `settle` in later tests needs a real setTimeout.
    afterEach(() => vi.useRealTimers());

    it('waits with the service’s message, and signs in by itself only after a minute', async () => {
      // Must come before the page is created: its wait takes the end time from Date.now() and
      // ticks with setInterval, and both have to belong to the fake clock.
      vi.useFakeTimers();
      const page = TestBed.runInInjectionContext(() => new LoginPage());
      // Moves no time, but lets the pending promises run, so the page gets from reading the device
      // to its wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(page['waiting']()).toEqual({ failure: { reason: 'refused', message: 'The sign-in token is not valid.' }, seconds: 60 });
      // After 59 of the 60 seconds the page shows 1 and has posted nothing. The next tick finds 0
      // left and signs in instead of updating the count.
      await vi.advanceTimersByTimeAsync(59_000);
      expect([signIns(), page['waiting']()?.seconds]).toEqual([0, 1]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect([signIns(), world.nav.roots, page['waiting']()]).toEqual([1, ['/home'], null]);
    });

    it('a try that fails waits longer; the retry button signs in at once', async () => {
      vi.useFakeTimers();
      world.answer({ 'get_device_auth_token/': new Error('offline') });
      const page = TestBed.runInInjectionContext(() => new LoginPage());
      await vi.advanceTimersByTimeAsync(60_000);
      // The try at second 60 failed, so the guard's next pause is 120 seconds, and the reason
      // shown is now the lost answer, not the earlier refusal.
      expect([signIns(), page['waiting']()]).toEqual([1, { failure: { reason: 'no-answer' }, seconds: 120 }]);
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D' } });
      await page.retrySignIn();
      expect([signIns(), world.nav.roots, page['waiting']()]).toEqual([2, ['/home'], null]);
      // Well past the 120 seconds of the wait that was cut short: an interval left running would
      // have posted a third sign-in.
      await vi.advanceTimersByTimeAsync(300_000);
      expect(signIns()).toBe(2);
    });

    it('leaving the screen stops the wait', async () => {
      vi.useFakeTimers();
      TestBed.runInInjectionContext(() => new LoginPage());
      await vi.advanceTimersByTimeAsync(0);
      // Destroys the test injector, which runs the page's onDestroy callback and so clears the
      // interval. Twice the pause then passes without a post.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(signIns()).toBe(0);
    });
  });

  it('an automatic sign-in without an answer waits and tries again, without an alert', async () => {
    vi.useFakeTimers();
    // This test stands outside the group that restores the clock afterwards, so it does so itself,
    // whatever fails in between.
    try {
      world.device.device = { uid: 'uid-1' };
      world.answer({ 'get_device_auth_token/': new Error('offline') });
      const page = TestBed.runInInjectionContext(() => new LoginPage());
      await vi.advanceTimersByTimeAsync(0);
      // The guard holds no earlier refusal here, so the page did try once; the lost answer starts
      // the same 60-second wait, with no alert.
      expect([world.alerts.created, page['waiting']()]).toEqual([[], { failure: { reason: 'no-answer' }, seconds: 60 }]);
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D' } });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(world.nav.roots).toEqual(['/home']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a language button switches the texts and writes "lang"', async () => {
    const page = await open();
    page.changeLanguage('tr');
    // changeLanguage() does not return its promise; the store and the texts change after it. The
    // setup had chosen English, so the Turkish label proves the switch.
    await settle();
    expect(world.store.get('lang')).toBe('tr');
    expect(TestBed.inject(TranslateService).instant('login')).toBe('GİRİŞ YAP');
  });
});
