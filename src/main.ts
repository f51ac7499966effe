import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { firstScreen } from './app/first-screen';
import { routes } from './app/app.routes';
import { DEFAULT_LANGUAGE, startLanguage } from './providers/working-context/language';
import { browserKeptSettings, loadSettings } from './platform/installation-settings/installation-settings';
import { prefetchLanguages } from './providers/working-context/translation-loader';
import { IndexedDbLocalStore } from './platform/local-store/indexed-db-local-store';
import { StoreKey } from './store/store-keys';

const fetchText = (url: string) => fetch(url).then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))));

// The device's language and the Turkish fallback load while the application starts.
prefetchLanguages(startLanguage(navigator.language), DEFAULT_LANGUAGE);

// The local store is read whole before the first screen, so every later read is synchronous.
const store = new IndexedDbLocalStore();

// The first screen's code is fetched as soon as the stored token tells which it is, while the settings
// are still on their way: on a slow network that is a round trip saved before the screen shows.
const loaded = store.load().then(() => {
  const first = firstScreen({ signedIn: !!store.get(StoreKey.token), offline: !navigator.onLine, atWork: store.get(StoreKey.atWork) === '1' });
  void routes.find((route) => `/${route.path}` === first)?.loadComponent?.();
});

// The settings last read open a start without a connection, as the service worker opens its page.
Promise.all([loadSettings(location.origin, fetchText, browserKeptSettings(localStorage)), loaded])
  .then(([settings]) => bootstrapApplication(MyApp, appConfig(settings, store)))
  .catch((error) => console.error(error));
