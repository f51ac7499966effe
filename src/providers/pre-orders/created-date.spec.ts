/*
 * Checks the text createdDateText gives for a creation time, in two tables. Texts with an offset
 * and texts that cannot be read have fixed expectations, while those without an offset depend on
 * the device's zone, so their expectation is computed by localAsUtc.
 */
import { createdDateText } from './created-date';

/** The UTC display of a local wall-clock time, worked out with the platform's own calendar. */
function localAsUtc(year: number, month: number, day: number, hours: number, minutes: number, seconds: number): string {
  // The constructor reads its parts in the device's zone and counts months from 0; the UTC getters
  // then convert, so the expectation holds in whichever zone the tests run.
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

describe('the creation time of a pre-order', () => {
  // 23:30 at -0900 is nine hours behind UTC, giving 08:30 the next day. 31 February would roll
  // over to 2 March, so the parts read back differ and the text comes back unchanged.
  it.each([
    { case: 'UTC', text: '2024-01-05T08:03:09Z', shown: '05.01.2024 08:03:09' },
    { case: 'UTC with milliseconds', text: '2030-05-01T11:48:00.000Z', shown: '01.05.2030 11:48:00' },
    { case: 'an offset', text: '2024-01-05T11:03:09+03:00', shown: '05.01.2024 08:03:09' },
    { case: 'an offset without colon, across midnight', text: '2024-01-04T23:30:00-0900', shown: '05.01.2024 08:30:00' },
    { case: 'an offset across a year', text: '2024-01-01T01:00:00+03:00', shown: '31.12.2023 22:00:00' },
    { case: 'not a date', text: 'yesterday', shown: 'yesterday' },
    { case: '31 February', text: '2024-02-31T10:00:00Z', shown: '2024-02-31T10:00:00Z' },
    { case: 'hour 25', text: '2024-01-05 25:00:00', shown: '2024-01-05 25:00:00' },
    { case: 'nothing', text: null, shown: '' },
  ])('$case: "$text" shows "$shown"', ({ text, shown }) => {
    expect(createdDateText(text)).toBe(shown);
  });

  it.each([
    { text: '2024-01-05T08:03:09', local: [2024, 1, 5, 8, 3, 9] },
    { text: '2024-01-05 08:03:09', local: [2024, 1, 5, 8, 3, 9] },
    { text: '2024-07-15 23:59:00', local: [2024, 7, 15, 23, 59, 0] },
  ])('"$text" without offset is the device’s local time', ({ text, local }) => {
    const [year, month, day, hours, minutes, seconds] = local;
    expect(createdDateText(text)).toBe(localAsUtc(year, month, day, hours, minutes, seconds));
  });
});
