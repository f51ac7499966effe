import { isRightToLeft, startLanguage } from './language';

describe('the language a start begins with', () => {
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
