/*
 * Checks the lookup rule for language tables on a small table made here, then walks the real
 * notice and order tables to see that each is complete. The small table leaves out the placeholder
 * in German on purpose.
 */
import { LANGUAGES } from '../providers/working-context/language';
import { NOTICES } from './notice-text.pipe';
import { ORDER_TEXTS } from './order-texts';
import { LanguageTexts, textInLanguage } from './language-text';

describe('a text in the current language', () => {
  const texts: LanguageTexts = { tr: '{count} satır', en: '{count} lines', de: 'Zeilen' };

  it.each([
    { case: 'the language asked for', lang: 'en', text: '3 lines' },
    { case: 'Turkish for a language the table lacks', lang: 'ja', text: '3 satır' },
    { case: 'Turkish when no language is known', lang: null, text: '3 satır' },
    { case: 'a text without the placeholder as it is', lang: 'de', text: 'Zeilen' },
  ])('$case', ({ lang, text }) => {
    expect(textInLanguage(texts, lang, { count: 3 })).toBe(text);
  });

  it('keeps a placeholder it is given no value for', () => {
    expect(textInLanguage(texts, 'en')).toBe('{count} lines');
  });

  it.each([
    { table: 'notices', entries: NOTICES },
    { table: 'order texts', entries: ORDER_TEXTS },
  ])('every one of the $table is there in each of the ten languages, and in no other', ({ entries }) => {
    // Sorted codes are compared as one joined text, so a missing code and a surplus one both show,
    // whatever order an entry lists them in. An empty text counts as incomplete too.
    const incomplete = Object.entries(entries as Record<string, LanguageTexts>).filter(
      ([, texts]) => Object.keys(texts).sort().join() !== [...LANGUAGES].sort().join() || Object.values(texts).some((text) => !text),
    );
    expect(incomplete.map(([name]) => name)).toEqual([]);
  });
});
