// ISO 8601 with or without a zone offset, and "YYYY-MM-DD HH:MM:SS".
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The point in time of a date-time text; one without offset is the device's local time. Null when unreadable. */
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
  if (zone === undefined) {
    return new Date(...parts);
  }
  const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Shown as its UTC time in the Turkish layout, 05.01.2024 08:03:09; a text that cannot be read is shown as received. */
export function createdDateText(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const date = readDateTime(text);
  if (!date) {
    if (text !== '') {
      console.log('pre-order: a creation time that cannot be read is shown as received');
    }
    return text;
  }
  const day = `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
  return `${day} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}
