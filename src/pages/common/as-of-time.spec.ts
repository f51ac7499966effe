/*
 * Checks the text asOfTime gives for a moment seen from a fixed now. Each case names its zone, so
 * the results do not depend on the machine's own.
 */
import { asOfTime } from './as-of-time';

describe('asOfTime', () => {
  // Months count from zero in Date.UTC, so 4 is May.
  const now = Date.UTC(2030, 4, 1, 15, 30);

  // In New York 01:00 UTC on 1 May is 21:00 on 30 April, while now is already 1 May there, hence
  // the day.
  it.each([
    { case: 'the same day: the time alone', at: Date.UTC(2030, 4, 1, 14, 5), language: 'en', zone: 'UTC', text: '14:05' },
    { case: 'in the device’s zone', at: Date.UTC(2030, 4, 1, 14, 5), language: 'en', zone: 'Europe/Istanbul', text: '17:05' },
    { case: 'just after midnight there', at: Date.UTC(2030, 4, 1, 0, 10), language: 'tr', zone: 'UTC', text: '00:10' },
    { case: 'a day before: with its day', at: Date.UTC(2030, 3, 30, 22, 0), language: 'en', zone: 'UTC', text: 'Apr 30, 22:00' },
    { case: 'a day before, in Turkish', at: Date.UTC(2030, 3, 30, 22, 0), language: 'tr', zone: 'UTC', text: '30 Nis 22:00' },
    { case: 'the same moment is yesterday in another zone', at: Date.UTC(2030, 4, 1, 1, 0), language: 'en', zone: 'America/New_York', text: 'Apr 30, 21:00' },
    { case: 'an unknown language: Turkish', at: Date.UTC(2030, 4, 1, 14, 5), language: 'not a language tag!', zone: 'UTC', text: '14:05' },
  ])('$case', ({ at, language, zone, text }) => {
    expect(asOfTime(at, now, language, zone)).toBe(text);
  });
});
