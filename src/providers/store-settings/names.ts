import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { MultilingualText, textIn } from '../../shared/multilingual-text';
import { StoreKey } from '../../store/store-keys';
import { storedLanguages } from '../../store/store-languages';

/**
 * The names of the catalogue and of the call types as a screen shows them: in the screen's language, else in
 * the store's first language, else in Turkish, else in any language the name has.
 */
@Injectable({ providedIn: 'root' })
export class Names {
  private readonly store = inject(LocalStore);
  /** The stored list last read, and its first code: names are shown by the thousand, the list read once. */
  private read: { text: string | null; first: string | null } = { text: null, first: null };

  /** Bound, so that a screen can hand it to its template as it is. */
  readonly textIn = (text: MultilingualText | string | null | undefined, lang: string): string => textIn(text, lang, this.storeLanguage());

  /** The store's first language; null before the store settings have arrived. */
  storeLanguage(): string | null {
    const text = this.store.get(StoreKey.multiLanguage);
    if (text !== this.read.text) {
      this.read = { text, first: storedLanguages(text)[0] ?? null };
    }
    return this.read.first;
  }
}
