// ISO 8601 with or without a zone offset, and "YYYY-MM-DD HH:MM:SS".
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The point in time of a date-time text. One with a zone offset is taken at that offset; one without is UTC,
 * as services store and send their times. Null when unreadable.
 */
export function readDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '0', zone] = match;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds), Number(fraction.padEnd(3, '0').slice(0, 3))] as const;
  // A day or an hour out of range (31 February, 25:00) would roll over: such a text is not a date.
  const utc = new Date(Date.UTC(...parts));
  const readBack = [utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds()];
  if (readBack.some((part, index) => part !== parts[index])) {
    return null;
  }
  const offsetMinutes = zone === undefined || zone.toUpperCase() === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * Shown in the Turkish layout, 05.01.2024 11:03:09, at the wall-clock time of `timeZone` (an IANA zone such
 * as "Europe/Istanbul"); without one, of the device's own zone. A text that cannot be read is shown as received.
 */
export function createdDateText(value: unknown, timeZone?: string): string {
  const text = typeof value === 'string' ? value : '';
  const date = readDateTime(text);
  if (!date) {
    if (text !== '') {
      console.log('pre-order: a creation time that cannot be read is shown as received');
    }
    return text;
  }
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
