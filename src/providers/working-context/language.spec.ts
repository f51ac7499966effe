/*
 * Checks the plain language functions without an injector: picking the start language from a
 * device code, the reading direction, and the filtering of a store's codes.
 */
import { isRightToLeft, offeredLanguages, startLanguage } from './language';

describe('the language a start begins with', () => {
  // Only the part before the first '-' or '_' counts, in lower case: 'EN_us' gives 'en'. 'ja' is
  // not in the list, so it ends at 'tr'.
  it.each([
    { device: 'de-DE', lang: 'de' },
    { device: 'de', lang: 'de' },
    { device: 'EN_us', lang: 'en' },
    { device: 'ar-EG', lang: 'ar' },
    { device: 'tr-TR', lang: 'tr' },
    { device: 'ja-JP', lang: 'tr' },
    { device: '', lang: 'tr' },
    { device: undefined, lang: 'tr' },
  ])('a device in $device starts in $lang', ({ device, lang }) => {
    expect(startLanguage(device)).toBe(lang);
  });

  it('only Arabic reads right to left', () => {
    expect(['ar', 'az', 'de', 'el', 'en', 'es', 'fr', 'it', 'ru', 'tr'].filter(isRightToLeft)).toEqual(['ar']);
  });
});

describe('the languages a store offers', () => {
  // Unlike the device code, a store code is not cut at its region, so 'en-GB' is dropped.
  // Duplicates are removed after trimming and lowering, which makes ' en' and 'EN' repeats of
  // 'en'.
  it.each([
    { codes: ['tr', ' en', 'xx'], offered: ['tr', 'en'] },
    { codes: ['tr', 'en', 'de'], offered: ['tr', 'en', 'de'] },
    { codes: [' AR ', 'En\t', 'de '], offered: ['ar', 'en', 'de'] },
    { codes: ['en', 'tr', ' en', 'EN'], offered: ['en', 'tr'] },
    { codes: ['', ' ', 'en-GB', 'turkish', 'tr,en'], offered: [] },
    { codes: [], offered: [] },
  ])('$codes offers $offered', ({ codes, offered }) => {
    expect(offeredLanguages(codes)).toEqual(offered);
  });
});
