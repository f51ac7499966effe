import { computed, DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';

export const DEFAULT_LANGUAGE = 'tr';
export const LANGUAGES = ['ar', 'az', 'de', 'el', 'en', 'es', 'fr', 'it', 'ru', 'tr'] as const;
const RIGHT_TO_LEFT = new Set(['ar']);

/**
 * The language a start begins with: the first part of the device's code when a file exists for it.
 * Otherwise Turkish, so that the screens' texts and the catalogue's names stay in one language.
 */
export function startLanguage(deviceCode: string | null | undefined): string {
  const code = (deviceCode ?? '').split(/[-_]/)[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(code) ? code : DEFAULT_LANGUAGE;
}

/**
 * The store's language codes as the terminal offers them: trimmed and in lower case, only those it has texts
 * for, each once, in the store's order. " en" and "EN" are English; "xx" is left out.
 */
export function offeredLanguages(codes: readonly string[]): string[] {
  const known = codes.map((code) => code.trim().toLowerCase()).filter((code) => (LANGUAGES as readonly string[]).includes(code));
  return [...new Set(known)];
}

export function isRightToLeft(lang: string): boolean {
  return RIGHT_TO_LEFT.has(lang);
}

/** The language codes "multiLanguage" keeps, as they are offered; absent or unreadable gives none. */
function readOffered(text: string | null): string[] {
  if (!text) {
    return [];
  }
  try {
    const codes: unknown = JSON.parse(text);
    return Array.isArray(codes) ? offeredLanguages(codes.filter((code): code is string => typeof code === 'string')) : [];
  } catch {
    console.log('languages: stored list unreadable');
    return [];
  }
}

/**
 * The display language: switching it, and keeping the page's direction in step (Arabic reads right to left);
 * the language the screens give the catalogue's texts in; and the languages the store offers.
 */
@Injectable({ providedIn: 'root' })
export class Language {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(LocalStore);
  private readonly document = inject(DOCUMENT);
  /**
   * The language of the catalogue's texts on the screens: the one the home screen last showed (kept under
   * "lang"), Turkish before any.
   */
  readonly chosen = computed(() => this.store.watch(StoreKey.lang) ?? DEFAULT_LANGUAGE);
  /** The languages the store offers, in its order, as its settings last brought them. */
  readonly offered = computed(() => readOffered(this.store.watch(StoreKey.multiLanguage)));

  /** Sets Turkish as the fallback and the device's language as the current one. */
  start(deviceCode: string | null | undefined): Promise<void> {
    this.translate.onLangChange.subscribe(({ lang }) => this.applyDirection(lang));
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    return this.use(startLanguage(deviceCode));
  }

  /** The current language, or "tr" when none is set. */
  current(): string {
    return this.translate.getCurrentLang() || DEFAULT_LANGUAGE;
  }

  /**
   * A language button: switches the texts and, once they have loaded, keeps the code under "lang" for the
   * screens made next. Texts that do not load leave the language showing and the one kept as they were; a
   * later switch that has loaded first wins.
   */
  async changeLanguage(lang: string): Promise<void> {
    await this.use(lang);
    if (this.translate.getCurrentLang() === lang) {
      this.store.set(StoreKey.lang, lang);
    } else {
      console.log('language: not shown, not kept', lang);
    }
  }

  /** The screens made next give the catalogue's texts in the language showing now. */
  keepCurrent(): void {
    this.store.set(StoreKey.lang, this.current());
  }

  /**
   * The text of `key` in `lang`, a screen's chosen language (the one its catalogue's names are shown in); in the
   * current language while `lang`'s files are not loaded.
   */
  text(key: string, lang: string): string {
    return this.translate.hasTranslationKey(key, lang) ? this.translate.instant(key, undefined, lang) : this.translate.instant(key);
  }

  keepOffered(codes: readonly string[]): void {
    this.store.set(StoreKey.multiLanguage, JSON.stringify(offeredLanguages(codes)));
  }

  private use(lang: string): Promise<void> {
    return new Promise((resolve) => {
      this.translate.use(lang).subscribe({
        complete: () => resolve(),
        error: () => {
          console.log('language: file not loaded', lang);
          resolve();
        },
      });
    });
  }

  private applyDirection(lang: string): void {
    const root = this.document.documentElement;
    root.lang = lang;
    root.dir = isRightToLeft(lang) ? 'rtl' : 'ltr';
  }
}
