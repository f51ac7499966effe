import { inject, Injectable } from '@angular/core';
import { MultilingualText, textIn } from '../../shared/multilingual-text';
import { Language } from './language';

/**
 * The names of the catalogue and of the call types as a screen shows them: in the screen's language, else in
 * the store's first language, else in Turkish, else in any language the name has.
 */
@Injectable({ providedIn: 'root' })
export class Names {
  private readonly language = inject(Language);

  /** Bound, so that a screen can hand it to its template as it is. */
  readonly textIn = (text: MultilingualText | string | null | undefined, lang: string): string => textIn(text, lang, this.storeLanguage());

  /** The store's first language; null before the store settings have arrived. */
  storeLanguage(): string | null {
    return this.language.offered()[0] ?? null;
  }
}
