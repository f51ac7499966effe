/*
 * Gives a test a set of fakes to stand in for the app's platform facilities, Ionic controllers and
 * translations, and registers them with Angular's injector. A test creates a world, passes its
 * provider list to TestBed, and then works with the same instances the code under test receives.
 * Canned HTTP replies go in through a handler set on the fake transport, and posted bodies are
 * read back from that transport's record. Both directions take the API base URL from the world's
 * one settings object, so tests can name endpoints by path alone.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { INSTALLATION_SETTINGS, InstallationSettings, defaultSettings } from '../platform/installation-settings/installation-settings';
import en from '../assets/i18n/en.json';
import tr from '../assets/i18n/tr.json';
import { AppChrome } from '../platform/app-chrome/app-chrome';
import { AppUpdates } from '../platform/app-updates/app-updates';
import { FakeAppUpdates } from '../platform/app-updates/fake-app-updates';
import { FakeAppChrome } from '../platform/app-chrome/fake-app-chrome';
import { AudioPlayer } from '../platform/audio/audio-player';
import { FakeAudioPlayer } from '../platform/audio/fake-audio-player';
import { CartStorage } from '../platform/cart-storage/cart-storage';
import { MemoryCartStorage } from '../platform/cart-storage/memory-cart-storage';
import { DeviceInfo } from '../platform/device-info/device-info';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info';
import { FakeHttpTransport } from '../platform/http/fake-http-transport';
import { HttpTransport } from '../platform/http/http-transport';
import { LocalStore } from '../platform/local-store/local-store';
import { MemoryLocalStore } from '../platform/local-store/memory-local-store';
import { FakeNetworkState } from '../platform/network-state/fake-network-state';
import { MemoryOutboxStorage } from '../platform/outbox-storage/memory-outbox-storage';
import { OutboxStorage } from '../platform/outbox-storage/outbox-storage';
import { NetworkState } from '../platform/network-state/network-state';
import { FakeSocketConnector } from '../platform/notification-socket/fake-notification-socket';
import { SocketConnector } from '../platform/notification-socket/notification-socket';
import { FakeScanner } from '../platform/scanner/fake-scanner';
import { Scanner } from '../platform/scanner/scanner';
import { FakeVibration } from '../platform/vibration/fake-vibration';
import { Vibration } from '../platform/vibration/vibration';
import { LOADING_GRACE_MS } from '../shared/feedback';
import { AuthService } from '../providers/auth-service/auth.service';
import { SignInRefusal } from '../providers/rest/sign-in-refusal';
import { loadOverlayControllers } from '../platform/overlay-controllers/overlay-controllers';
import { FakeOverlayController } from '../platform/overlay-controllers/fake-overlay-controller';

// Screens open overlays at once, as in the terminal after the first one; the tests need not wait for the fetch.
await loadOverlayControllers();

/**
 * Keyed by the language code handed to the loader, so a further language needs its import and an
 * entry here.
 */
const files: Record<string, TranslationObject> = { en, tr };

/** Serves the English and Turkish files from the bundle; other languages load nothing. */
class BundledTranslations implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // The observable emits synchronously on subscription, so no request has to be awaited. A code
    // without an entry, such as 'de', yields an empty object instead of undefined.
    return of(files[lang] ?? {});
  }
}

export class FakeNavController {
  /**
   * Urls in call order, repeats included.
   */
  readonly roots: string[] = [];

  async navigateRoot(url: string): Promise<boolean> {
    // An async body runs synchronously up to its first await, so the url is recorded by the time
    // the call returns, even if the caller never awaits the promise.
    this.roots.push(url);
    return true;
  }
}

/** Every facility as a fake the test can reach through TestBed.inject. */
export class TestWorld {
  readonly store = new MemoryLocalStore();
  readonly cartStorage = new MemoryCartStorage();
  readonly outboxStorage = new MemoryOutboxStorage();
  readonly http = new FakeHttpTransport();
  readonly device = new FakeDeviceInfo();
  readonly network = new FakeNetworkState();
  readonly scanner = new FakeScanner();
  readonly audio = new FakeAudioPlayer();
  readonly vibration = new FakeVibration();
  readonly sockets = new FakeSocketConnector();
  readonly chrome = new FakeAppChrome();
  readonly updates = new FakeAppUpdates();
  /**
   * Four separate instances, so a test can tell an alert from a toast or a popover by which fake
   * was used.
   */
  readonly loading = new FakeOverlayController();
  readonly alerts = new FakeOverlayController();
  readonly toasts = new FakeOverlayController();
  readonly popovers = new FakeOverlayController();
  readonly nav = new FakeNavController();
  /**
   * The spread comes first so that the demo credentials override whatever the defaults hold for
   * them.
   */
  readonly settings: InstallationSettings = { ...defaultSettings('https://service.test'), demoUsername: 'demo', demoPassword: 'demo1234' };

  providers(): Provider[] {
    // Each call builds a new array around the same fakes, so state carries over between injectors
    // set up from one world; a new world brings new fakes. Screens start in English, and a key
    // missing there is looked up in Turkish, the fallback.
    return [
      { provide: INSTALLATION_SETTINGS, useValue: this.settings },
      { provide: LocalStore, useValue: this.store },
      { provide: CartStorage, useValue: this.cartStorage },
      { provide: OutboxStorage, useValue: this.outboxStorage },
      { provide: HttpTransport, useValue: this.http },
      { provide: DeviceInfo, useValue: this.device },
      { provide: NetworkState, useValue: this.network },
      { provide: Scanner, useValue: this.scanner },
      { provide: AudioPlayer, useValue: this.audio },
      { provide: Vibration, useValue: this.vibration },
      { provide: SocketConnector, useValue: this.sockets },
      { provide: AppChrome, useValue: this.chrome },
      { provide: AppUpdates, useValue: this.updates },
      { provide: LoadingController, useValue: this.loading },
      // Screens' tests see the indicator at once, for every wait however short.
      { provide: LOADING_GRACE_MS, useValue: 0 },
      { provide: AlertController, useValue: this.alerts },
      { provide: ToastController, useValue: this.toasts },
      { provide: PopoverController, useValue: this.popovers },
      // What a screen's own popover controller needs when the screen is rendered.
      AngularDelegate,
      { provide: ConfigToken, useValue: {} },
      { provide: NavController, useValue: this.nav },
      { provide: SignInRefusal, useExisting: AuthService },
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: BundledTranslations }, fallbackLang: 'tr', lang: 'en' }),
    ];
  }

  /** Answers posts by endpoint path (the part after the API base URL) or full address. */
  answer(routes: Record<string, unknown>): void {
    // Replaces the previous handler, so a second call drops the earlier routes instead of adding
    // to them. The routes object is read at each request, so entries changed later take effect.
    this.http.handler = (url) => {
      // Cuts the base off by length: with a base of 20 characters, a 26-character url below it
      // leaves its last 6 as the path. Slashes are not adjusted, so the keys must continue exactly
      // where the base ends. A url outside the base stays whole and needs its full address as key.
      const path = url.startsWith(this.settings.apiUrl) ? url.slice(this.settings.apiUrl.length) : url;
      if (!(path in routes)) {
        // Returned, not thrown, so a missing route reaches the transport the same way as an Error
        // listed in the routes.
        return new Error(`no route for ${path}`);
      }
      const answer = routes[path];
      // A string is sent as it stands, so a test can supply a body that is not JSON; other values
      // are serialized, { id: 1 } becoming {"id":1}. Both come with status 200.
      return answer instanceof Error ? answer : { status: 200, text: typeof answer === 'string' ? answer : JSON.stringify(answer) };
    };
  }

  /** The parsed bodies posted to one endpoint. */
  posted(path: string): Array<Record<string, unknown>> {
    // Matches the whole url, so a query string or a full address as path finds nothing. Bodies
    // keep the order of the record, no match gives an empty array, and a matching body that is not
    // valid JSON makes the call throw.
    return this.http.posts.filter((post) => post.url === this.settings.apiUrl + path).map((post) => JSON.parse(post.body));
  }
}
