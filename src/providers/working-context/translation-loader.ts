import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

const PREFIX = './assets/i18n/';
const SUFFIX = '.json';
const started = new Map<string, Promise<TranslationObject>>();

/** The language file as the build wrote it into the page (a JSON data block), when it did. */
function languageInPage(lang: string): TranslationObject | undefined {
  const text = document.getElementById(`language-${lang}`)?.textContent;
  try {
    return text ? (JSON.parse(text) as TranslationObject) : undefined;
  } catch {
    return undefined;
  }
}

function fetchLanguage(lang: string): Promise<TranslationObject> {
  let file = started.get(lang);
  if (!file) {
    const inPage = languageInPage(lang);
    file = inPage
      ? Promise.resolve(inPage)
      : fetch(`${PREFIX}${lang}${SUFFIX}`).then((response) => {
          if (!response.ok) {
            throw new Error(`no language file for ${lang}`);
          }
          return response.json() as Promise<TranslationObject>;
        });
    // A failed fetch may be tried again on the next switch.
    file.catch(() => started.delete(lang));
    started.set(lang, file);
  }
  return file;
}

/** Starts fetching language files before the application exists, so the first screen does not wait for them. */
export function prefetchLanguages(...langs: string[]): void {
  for (const lang of langs) {
    void fetchLanguage(lang).catch(() => undefined);
  }
}

/**
 * Loads "./assets/i18n/<code>.json" from the page, where the build writes every language file, or else with
 * fetch, which keeps Angular's HTTP client out of the start-up bundle.
 */
export class TranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(fetchLanguage(lang));
  }
}
