const MINUTE_MS = 60_000;

/**
 * How long ago an order was taken, in the waiter's language ("3 minutes ago", "3 dakika önce"): in minutes
 * for the first two hours, then in hours.
 */
export function entryAge(takenAt: number, now: number, language: string): string {
  const minutes = Math.max(0, Math.round((now - takenAt) / MINUTE_MS));
  let format: Intl.RelativeTimeFormat;
  try {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
  } catch {
    format = new Intl.RelativeTimeFormat('tr', { numeric: 'auto' });
  }
  return minutes < 120 ? format.format(-minutes, 'minute') : format.format(-Math.round(minutes / 60), 'hour');
}
