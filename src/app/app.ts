import { Component, DOCUMENT, inject, Injector, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Platform } from '@ionic/angular/platform';
import { AppChrome } from '../platform/app-chrome/app-chrome';
import { AppUpdates, VersionNews } from '../platform/app-updates/app-updates';
import { ConnectionStatus } from '../platform/network-state/connection-status';
import { DeviceInfo } from '../platform/device-info/device-info';
import { AuthService } from '../providers/auth-service/auth.service';
import { CartProvider } from '../providers/cart/cart.provider';
import { startNotifications } from '../providers/notifications/start-notifications';
import { RestProvider } from '../providers/rest/rest.provider';
import { backButtonAction, confirmsGoingHome } from './back-button';
import { SessionExits } from '../pages/common/session-exits';
import { Language } from '../providers/working-context/language';
import { WorkingWaiter } from '../providers/working-context/working-waiter';
import { Feedback } from '../shared/feedback';
import { firstScreen } from './first-screen';
import { announcePopoversAsDialogs, keepScreenReachableAfterOverlays } from './overlay-accessibility';
import { loadOverlayControllers } from '../platform/overlay-controllers/overlay-controllers';
import { whenIdle } from '../shared/when-idle';

/** Above the navigation's own handler, below the overlays', so the back button still closes an open alert first. */
const BACK_BUTTON_PRIORITY = 10;

/**
 * The root object: starts the notification channel, waits for the platform, starts the translations, opens the
 * first screen, owns the back button, and hears of the terminal's versions.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
export class MyApp {
  // The services that exist once, made in this order.
  private readonly rest = inject(RestProvider);
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartProvider);
  private readonly platform = inject(Platform);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly chrome = inject(AppChrome);
  private readonly device = inject(DeviceInfo);
  private readonly language = inject(Language);
  private readonly injector = inject(Injector);
  private readonly exits = inject(SessionExits);
  private readonly connection = inject(ConnectionStatus);
  private readonly workingWaiter = inject(WorkingWaiter);
  private readonly updates = inject(AppUpdates);
  private readonly translate = inject(TranslateService);
  private readonly feedback = new Feedback();
  private readonly nav = viewChild.required(IonRouterOutlet);

  constructor() {
    startNotifications(inject(Injector));
    keepScreenReachableAfterOverlays(inject(DOCUMENT));
    announcePopoversAsDialogs(inject(DOCUMENT));
    this.initializeApp();
  }

  initializeApp(): void {
    const ready = this.platform.ready();
    const translations = this.initTranslate();
    this.installBackButtonRule();
    const signedIn = this.auth.isAuthenticated();
    const atWork = signedIn && this.workingWaiter.atWork();
    // Asked only when the answer can change the first screen: the sign-in screen waits for nothing more.
    const offline = atWork ? this.connection.isOfflineNow() : Promise.resolve(false);
    void ready.then(async () => {
      // The first screen opens with its texts, never with bare keys.
      await Promise.all([this.prepareChrome(), translations]);
      await this.navController.navigateRoot(firstScreen({ signedIn, offline: await offline, atWork }), { animated: false });
      this.updates.watch((news) => this.hearVersion(news));
      // Once the first screen is drawn, so that an error can still be shown when the network goes away.
      whenIdle(() => void loadOverlayControllers().catch(() => console.log('overlays not fetched yet')));
      // Orders taken before a reload or a closing go on their way; fetched apart, as the sign-in needs none of it.
      whenIdle(() => void this.startOutbox());
    });
  }

  initTranslate(): Promise<void> {
    return this.device.languageCode().then((code) => this.language.start(code));
  }

  /**
   * A new version waits for the next start, whatever the waiter is doing. Only a version that can no longer
   * load its files asks for a restart, and the waiter chooses when: the cart and the waiting orders are kept.
   */
  private hearVersion(news: VersionNews): void {
    if (news === 'broken') {
      const texts: Record<string, string> = this.translate.instant(['version_broken_title', 'version_broken_message', 'later', 'restart']);
      void this.feedback.showChoice(texts['version_broken_title'], texts['version_broken_message'], texts['later'], texts['restart'], () => this.updates.restart());
    }
  }

  private async startOutbox(): Promise<void> {
    try {
      const { Outbox } = await import('../providers/outbox/outbox');
      await this.injector.get(Outbox).start();
    } catch (error) {
      console.log('outbox: not started', error);
    }
  }

  private async prepareChrome(): Promise<void> {
    await this.chrome.setDefaultStatusBar().catch(() => console.log('status bar not styled'));
    await this.chrome.hideSplash().catch(() => console.log('splash screen not hidden'));
    if (this.device.platform() === 'android') {
      // The first screen does not wait for the full-screen mode.
      void this.enterImmersive();
    }
  }

  private async enterImmersive(): Promise<void> {
    try {
      if (await this.chrome.isImmersiveSupported()) {
        await this.chrome.enterImmersive();
      } else {
        console.log('immersive mode not supported');
      }
    } catch (error) {
      console.log('immersive mode refused', error);
    }
  }

  private installBackButtonRule(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      const outlet = this.nav();
      switch (backButtonAction(outlet.canGoBack(), this.router.url)) {
        case 'pop':
          void outlet.pop();
          break;
        case 'home':
          if (confirmsGoingHome(this.router.url)) {
            void this.exits.confirmLeavingTabs();
          } else {
            void this.navController.navigateRoot('/home');
          }
          break;
        case 'stay':
          break;
      }
    });
  }
}
