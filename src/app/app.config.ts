import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { LocalStore } from '../platform/local-store/local-store';
import { providePlatform } from '../platform/provide-platform';
import { routes } from './app.routes';
import { provideIonic } from './provide-ionic';
import { DEFAULT_LANGUAGE } from '../providers/working-context/language';
import { INSTALLATION_SETTINGS, InstallationSettings } from '../platform/installation-settings/installation-settings';
import { TranslationLoader } from '../providers/working-context/translation-loader';
import { AuthService } from '../providers/auth-service/auth.service';
import { SignInRefusal } from '../providers/rest/sign-in-refusal';

/** `store` has been loaded already. */
export function appConfig(settings: InstallationSettings, store: LocalStore): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      { provide: INSTALLATION_SETTINGS, useValue: settings },
      // The back button reaches the terminal's rule in a browser too (kiosk PCs, browser tests). Ionic's input
      // shims (scroll assist) load only in a phone's browser, never in the app, and Chrome scrolls a focused
      // field into view itself: without them the sign-in screen fetches less before it is usable.
      provideIonic({ hardwareBackButton: true, inputShims: false }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // The root opens the first screen by what it knows (the token, the waiter at work, the connection): the
      // address a reload starts at is not navigated to first, which raced with it and could leave the tab screen
      // standing over the home screen.
      provideRouter(routes, withDisabledInitialNavigation()),
      provideTranslateService({
        loader: { provide: TranslateLoader, useFactory: () => new TranslationLoader() },
        fallbackLang: DEFAULT_LANGUAGE,
      }),
      providePlatform(settings),
      { provide: LocalStore, useValue: store },
      // A refused sign-in ends as every sign-out does.
      { provide: SignInRefusal, useExisting: AuthService },
    ],
  };
}
