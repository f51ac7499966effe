/*
 * Checks the text shown for a pre-order's creation time. The table passes a zone with each input,
 * so its results do not depend on the machine running it; the last test leaves the zone out and
 * works out its expectation from the device's own clock settings.
 */
import { createdDateText } from './created-date';

describe('the creation time of a pre-order', () => {
  // Two rows traced: 23:30 at -0900 is an offset of -540 minutes, and subtracting that gives 08:30
  // UTC on the next day. 31 February rolls over to 2 March, the month read back differs from the
  // one given, and the text comes back unchanged.
  it.each([
    { case: 'UTC, in Istanbul', text: '2024-01-05T08:03:09Z', zone: 'Europe/Istanbul', shown: '05.01.2024 11:03:09' },
    { case: 'without a zone: UTC, in Istanbul', text: '2024-01-05 11:03:09', zone: 'Europe/Istanbul', shown: '05.01.2024 14:03:09' },
    { case: 'without a zone, with a T: UTC, in Istanbul', text: '2024-01-05T11:03:09', zone: 'Europe/Istanbul', shown: '05.01.2024 14:03:09' },
    { case: 'an Istanbul offset, in Istanbul', text: '2024-01-05T11:03:09+03:00', zone: 'Europe/Istanbul', shown: '05.01.2024 11:03:09' },
    { case: 'an Istanbul offset, in UTC', text: '2024-01-05T11:03:09+03:00', zone: 'UTC', shown: '05.01.2024 08:03:09' },
    { case: 'without a zone, in UTC', text: '2024-01-05 11:03:09', zone: 'UTC', shown: '05.01.2024 11:03:09' },
    { case: 'UTC with milliseconds, in UTC', text: '2030-05-01T11:48:00.000Z', zone: 'UTC', shown: '01.05.2030 11:48:00' },
    { case: 'an offset without colon, across midnight, in UTC', text: '2024-01-04T23:30:00-0900', zone: 'UTC', shown: '05.01.2024 08:30:00' },
    { case: 'across a year, in New York', text: '2024-01-01 03:00:00', zone: 'America/New_York', shown: '31.12.2023 22:00:00' },
    { case: 'New York in summer time', text: '2024-07-15 16:00:00', zone: 'America/New_York', shown: '15.07.2024 12:00:00' },
    { case: 'not a date', text: 'yesterday', zone: 'UTC', shown: 'yesterday' },
    { case: '31 February', text: '2024-02-31T10:00:00Z', zone: 'UTC', shown: '2024-02-31T10:00:00Z' },
    { case: 'hour 25', text: '2024-01-05 25:00:00', zone: 'UTC', shown: '2024-01-05 25:00:00' },
    { case: 'nothing', text: null, zone: 'UTC', shown: '' },
  ])('$case: "$text" shows "$shown"', ({ text, zone, shown }) => {
    expect(createdDateText(text, zone)).toBe(shown);
  });

  it('without a zone given, shows the device’s own wall-clock time', () => {
    // The same moment as the text below, which has no zone and so counts as UTC; month 0 is
    // January. The local getters then make the expectation hold in whatever zone the tests run.
    const local = new Date(Date.UTC(2024, 0, 5, 11, 3, 9));
    const two = (n: number) => String(n).padStart(2, '0');
    const expected = `${two(local.getDate())}.${two(local.getMonth() + 1)}.${local.getFullYear()} ${two(local.getHours())}:${two(local.getMinutes())}:${two(local.getSeconds())}`;
    expect(createdDateText('2024-01-05 11:03:09')).toBe(expected);
  });
});
