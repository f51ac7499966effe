import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

const PREFIX = './assets/i18n/';
/**
 * A language's texts stand in two files: "<code>.json", the original set of keys that every installation's
 * files share, and "<code>.added.json", the texts the terminal has added since (names of its controls,
 * notices, the order road's messages). Together they are the one home of the texts the terminal shows.
 */
const FILES = ['.json', '.added.json'];
const started = new Map<string, Promise<TranslationObject>>();

async function fetchFile(address: string): Promise<TranslationObject> {
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`no language file ${address}`);
  }
  return response.json() as Promise<TranslationObject>;
}

function fetchLanguage(lang: string): Promise<TranslationObject> {
  let texts = started.get(lang);
  if (!texts) {
    texts = Promise.all(FILES.map((suffix) => fetchFile(`${PREFIX}${lang}${suffix}`))).then((files) => Object.assign({}, ...files));
    // A failed fetch may be tried again on the next switch.
    texts.catch(() => started.delete(lang));
    started.set(lang, texts);
  }
  return texts;
}

/** Starts fetching language files before the application exists, so the first screen does not wait for them. */
export function prefetchLanguages(...langs: string[]): void {
  for (const lang of langs) {
    void fetchLanguage(lang).catch(() => undefined);
  }
}

/** Loads a language's two files with fetch, which keeps Angular's HTTP client out of the start-up bundle. */
export class TranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(fetchLanguage(lang));
  }
}
