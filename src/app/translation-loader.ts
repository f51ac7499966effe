import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

/** Loads "./assets/i18n/<code>.json" with fetch, which keeps Angular's HTTP client out of the start-up bundle. */
export class TranslationLoader implements TranslateLoader {
  constructor(private readonly prefix = './assets/i18n/', private readonly suffix = '.json') {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(
      fetch(`${this.prefix}${lang}${this.suffix}`).then((response) => {
        if (!response.ok) {
          throw new Error(`no language file for ${lang}`);
        }
        return response.json() as Promise<TranslationObject>;
      }),
    );
  }
}
