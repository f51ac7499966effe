import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { DEFAULT_LANGUAGE, startLanguage } from './app/language';
import { loadSettings } from './app/settings';
import { prefetchLanguages } from './app/translation-loader';
import { IndexedDbLocalStore } from './platform/local-store/indexed-db-local-store';

const fetchText = (url: string) => fetch(url).then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))));

// The device's language and the Turkish fallback load while the application starts.
prefetchLanguages(startLanguage(navigator.language), DEFAULT_LANGUAGE);

// The local store is read whole before the first screen, so every later read is synchronous.
const store = new IndexedDbLocalStore();

Promise.all([loadSettings(location.origin, fetchText), store.load()])
  .then(([settings]) => bootstrapApplication(MyApp, appConfig(settings, store)))
  .catch((error) => console.error(error));
