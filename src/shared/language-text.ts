import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** One text in each language the terminal speaks, by language code. */
export type LanguageTexts = Readonly<Record<string, string>>;

/**
 * The text in `lang`, Turkish when the language has none; `{name}` is replaced by the value given for it.
 * Every table of texts beyond the language files (accessible names, notices, the order road's texts) is read
 * through this one rule.
 */
export function textInLanguage(texts: LanguageTexts, lang: string | null | undefined, values: Readonly<Record<string, string | number>> = {}): string {
  const text = texts[lang ?? 'tr'] ?? texts['tr'] ?? '';
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}

/** What the pipes over those tables share: they are impure and read the current language, so a switch shows at once. */
export abstract class LanguageTextPipe {
  private readonly translate = inject(TranslateService);

  protected currentLang(): string | null {
    return this.translate.currentLang();
  }
}
