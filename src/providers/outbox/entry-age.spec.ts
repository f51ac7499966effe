/*
 * Checks the wording of an order's age by unit, language and fallback, with fixed times instead of
 * the real clock.
 */
import { entryAge } from './entry-age';

describe('how long ago an order was taken', () => {
  const at = Date.UTC(2025, 0, 5, 12, 0, 0);
  it.each([
    { case: 'just now', ms: 10_000, lang: 'en', text: 'this minute' },
    { case: 'three minutes', ms: 3 * 60_000, lang: 'en', text: '3 minutes ago' },
    { case: 'three minutes in Turkish', ms: 3 * 60_000, lang: 'tr', text: '3 dakika önce' },
    { case: 'an hour and a half', ms: 90 * 60_000, lang: 'en', text: '90 minutes ago' },
    { case: 'five hours', ms: 5 * 3600_000, lang: 'de', text: 'vor 5 Stunden' },
    { case: 'a clock set back', ms: -60_000, lang: 'en', text: 'this minute' },
    { case: 'an unknown language code', ms: 3 * 60_000, lang: 'x!', text: '3 dakika önce' },
  ])('$case: $text', ({ ms, lang, text }) => {
    // Ninety minutes stay below the limit of 120; five hours are 300 minutes, so 300 / 60 gives 5
    // hours.
    expect(entryAge(at, at + ms, lang)).toBe(text);
  });
});
