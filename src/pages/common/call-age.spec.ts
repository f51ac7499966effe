/*
 * Checks the wording and rounding of callAge by moving now away from a fixed call time.
 */
import { callAge } from './call-age';

const MINUTE = 60_000;

describe('the age of a call', () => {
  // Part units are dropped: 125 minutes are 2 hours.
  it.each([
    { case: 'just now', elapsed: 10_000, lang: 'en', text: 'now' },
    { case: 'in the future (a clock put back)', elapsed: -MINUTE, lang: 'en', text: 'now' },
    { case: 'a minute', elapsed: MINUTE, lang: 'en', text: '1 minute ago' },
    { case: 'minutes, rounded down', elapsed: 5.9 * MINUTE, lang: 'en', text: '5 minutes ago' },
    { case: 'hours', elapsed: 125 * MINUTE, lang: 'en', text: '2 hours ago' },
    { case: 'in Turkish', elapsed: 5 * MINUTE, lang: 'tr', text: '5 dakika önce' },
    { case: 'in Arabic', elapsed: 0, lang: 'ar', text: 'الآن' },
  ])('$case: "$text"', ({ elapsed, lang, text }) => {
    expect(callAge(1_000_000, 1_000_000 + elapsed, lang)).toBe(text);
  });

  it('a language code the device cannot read still gives an age', () => {
    // Only the digit is matched, because the fallback writes in the device's own language, which
    // differs between machines.
    expect(callAge(0, 5 * MINUTE, 'not a language!')).toMatch(/5/);
  });
});
