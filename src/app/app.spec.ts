/*
 * Starts the real `MyApp` on the fakes of `TestWorld` and checks what it decides: the first
 * screen, the language, the chrome calls, the restart question and the back-button rule. Each test
 * first fills the world (token, network, device), then calls `start`, because the root reads its
 * state while it is being created. Results are read from what the fakes recorded, such as
 * `world.nav.roots` or `world.alerts`. Back-button tests press the handler that `start` captured
 * from the platform, while the guard tests use the real router and routes.
 */
import { Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TestWorld } from '../testing/test-providers';
import { MyApp } from './app';
import { routes } from './app.routes';
import { signedInGuard } from './signed-in.guard';

/** Stands in for Ionic's outlet, so the root object's back-button rule has a stack to ask. */
@Directive({ selector: 'fake-outlet', providers: [{ provide: IonRouterOutlet, useExisting: FakeOutlet }] })
class FakeOutlet {
  /**
   * False at first, so a press is decided by the address unless a test sets it to true.
   */
  canGoBackAnswer = false;
  pops = 0;
  canGoBack(): boolean {
    return this.canGoBackAnswer;
  }
  /**
   * Counts the step without navigating, so a test can tell a pop from a change of root.
   */
  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }
}

describe('MyApp', () => {
  let world: TestWorld;
  let backButton: { priority: number; handler: () => void } | undefined;

  // Whatever the world should hold must be set before this call: the constructor of `MyApp`
  // already reads the token and the device language.
  async function start(): Promise<FakeOutlet> {
    TestBed.configureTestingModule({
      providers: [
        ...world.providers(),
        provideRouter(routes),
        {
          provide: Platform,
          useValue: {
            // Resolves at once, which releases the part of `initializeApp` that opens the first
            // screen.
            ready: () => Promise.resolve('dom'),
            backButton: { subscribeWithPriority: (priority: number, handler: () => void) => (backButton = { priority, handler }) },
          },
        },
      ],
    });
    // `MyApp` requires an `IonRouterOutlet` in its view; the fake provides itself under that
    // token, so the query finds it in this smaller template.
    TestBed.overrideComponent(MyApp, { set: { template: '<fake-outlet />', imports: [FakeOutlet] } });
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    // `detectChanges` does not wait for promises. The pause lets the chain run from `ready`
    // through the chrome and the translations to `navigateRoot`, and on to the watching of
    // versions.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return fixture.debugElement.children[0].injector.get(FakeOutlet);
  }

  beforeEach(() => {
    // A new world for each test keeps recorded roots, alerts and calls from leaking into the next
    // one.
    world = new TestWorld();
    backButton = undefined;
  });

  // An empty token counts as none. The whole list of roots is compared, so a second navigation
  // would fail the test too.
  it.each([
    { token: undefined, first: '/login' },
    { token: '', first: '/login' },
    { token: 'T', first: '/home' },
  ])('with the token $token the first screen is $first', async ({ token, first }) => {
    if (token !== undefined) {
      world.store.set('token', token);
    }
    await start();
    expect(world.nav.roots).toEqual([first]);
  });

  // Only the first row has all that `/tabs` needs: no network, `atWork` set to `1` and a readable
  // waiter. Changing any one of them leads to `/home`.
  it.each([
    { case: 'offline, in the middle of the work', network: 'none', atWork: '1', waiter: true, first: '/tabs' },
    { case: 'online, in the middle of the work', network: 'wifi', atWork: '1', waiter: true, first: '/home' },
    { case: 'offline, the work ended', network: 'none', atWork: '', waiter: true, first: '/home' },
    { case: 'offline, the work under way but no waiter readable', network: 'none', atWork: '1', waiter: false, first: '/home' },
  ])('signed in and $case, the first screen is $first', async ({ network, atWork, waiter, first }) => {
    world.store.set('token', 'T');
    world.store.set('atWork', atWork);
    if (waiter) {
      world.store.set('waiter', JSON.stringify({ id: 1, full_name: 'Ayşe Demir' }));
    }
    world.network.type = network;
    await start();
    expect(world.nav.roots).toEqual([first]);
  });

  describe('the terminal’s versions', () => {
    it('a new version ready asks nothing: it opens at the next start', async () => {
      await start();
      world.updates.tell('ready');
      // Gives an alert opened asynchronously the time to appear; without the wait the empty list
      // would prove little.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([world.alerts.created, world.updates.restarts]).toEqual([[], 0]);
    });

    it('a version that can no longer load its files asks for a restart, which happens only at the waiter’s tap', async () => {
      world.device.language = 'en-GB';
      await start();
      world.updates.tell('broken');
      // The alert opens asynchronously after the news, so the test polls until it is there.
      await vi.waitFor(() => expect(world.alerts.open()).toHaveLength(1));
      const alert = world.alerts.open()[0].options;
      const buttons = alert['buttons'] as Array<{ text: string; role?: string; handler?: () => void }>;
      expect([alert['header'], buttons.map((button) => button.text), world.updates.restarts]).toEqual(['Restart the terminal', ['Later', 'Restart'], 0]);
      buttons[1].handler!();
      expect(world.updates.restarts).toBe(1);
    });
  });

  // The stored language never wins: `de-DE` gives `de` over a stored `tr`, and an unknown device
  // language gives `tr` over a stored `en`.
  it.each([
    { device: 'de-DE', stored: 'tr', lang: 'de' },
    { device: undefined, stored: 'en', lang: 'tr' },
  ])('starts in the device language $device whatever was chosen before ($stored)', async ({ device, stored, lang }) => {
    world.device.language = device;
    world.store.set('lang', stored);
    await start();
    const { TranslateService } = await import('@ngx-translate/core');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
  });

  // Immersive mode is asked about on Android only and is not waited for; when it is refused the
  // error is caught, so `/login` still opens.
  it.each([
    { platform: 'android' as const, supported: true, fails: false, calls: ['statusBar', 'splash', 'immersiveSupported?', 'immersive'] },
    { platform: 'android' as const, supported: true, fails: true, calls: ['statusBar', 'splash', 'immersiveSupported?', 'immersive'] },
    { platform: 'android' as const, supported: false, fails: false, calls: ['statusBar', 'splash', 'immersiveSupported?'] },
    { platform: 'ios' as const, supported: true, fails: false, calls: ['statusBar', 'splash'] },
    { platform: 'web' as const, supported: true, fails: false, calls: ['statusBar', 'splash'] },
  ])('on $platform (immersive supported $supported, refused $fails) the chrome is prepared and the first screen opens', async ({ platform, supported, fails, calls }) => {
    world.device.kind = platform;
    world.chrome.immersiveSupported = supported;
    world.chrome.immersiveFails = fails;
    await start();
    expect(world.chrome.calls).toEqual(calls);
    expect(world.nav.roots).toEqual(['/login']);
  });

  it.each(['/tabs/table', '/tabs/menu', '/home'])('without a token, %s opens the sign-in screen and posts nothing', async (url) => {
    await start();
    // Drops what the start may have posted, so the last check covers the navigation alone.
    world.http.posts.length = 0;
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    expect(router.url).toBe('/login');
    expect(world.http.posts).toEqual([]);
  });

  it.each([
    { token: 'T', lets: true },
    { token: '', lets: false },
  ])('with the token "$token", the guard of the signed-in screens lets them open: $lets', async ({ token, lets }) => {
    world.store.set('token', token);
    await start();
    // The guard is called outside the router, so it needs an injection context of its own. A guard
    // may refuse with a redirect object, which is truthy, hence the comparison with `true` itself.
    const decision = TestBed.runInInjectionContext(() => signedInGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(decision === true).toBe(lets);
  });

  describe('the hardware back button', () => {
    it('on a tab screen makes the home screen the root once the waiter confirms leaving', async () => {
      await start();
      await TestBed.inject(Router).navigateByUrl('/home');
      // The handler reads `router.url` at the moment of the press, so replacing the getter is
      // enough to place the terminal on a tab.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/table');
      // A copy, since the recorded list grows in place and would otherwise be compared with
      // itself.
      const before = [...world.nav.roots];
      backButton!.handler();
      await vi.waitFor(() => expect(world.alerts.open()).toHaveLength(1));
      expect(world.nav.roots).toEqual(before);
      const buttons = world.alerts.open()[0].options['buttons'] as Array<{ text: string; role?: string; handler?: () => void }>;
      // Found by its role and not its text, so the test holds in any language.
      buttons.find((button) => button.role !== 'cancel')!.handler!();
      expect(world.nav.roots.at(-1)).toBe('/home');
    });

    it.each(['/home', '/login'])('on %s does nothing', async (url) => {
      await start();
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const before = [...world.nav.roots];
      backButton!.handler();
      expect(world.nav.roots).toEqual(before);
    });

    it('goes back one step when the stack has a screen below, and stays under the overlays', async () => {
      const outlet = await start();
      // A screen below decides before the address is looked at, so no address needs to be set
      // here.
      outlet.canGoBackAnswer = true;
      backButton!.handler();
      expect(outlet.pops).toBe(1);
      // Ionic's overlays listen at priority 100 and the higher number is served first, so an open
      // alert takes the press before this rule.
      expect(backButton!.priority).toBeLessThan(100);
    });
  });
});
