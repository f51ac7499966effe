const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * How long ago a call came, as a waiter reads it at a glance, in `lang`: "now" under a minute, then whole
 * minutes, then whole hours ("5 minutes ago", "2 hours ago"). A time in the future (a device clock put back)
 * reads as now.
 */
export function callAge(at: number, now: number, lang: string): string {
  const elapsed = Math.max(0, now - at);
  const format = relativeTime(lang);
  if (elapsed < MINUTE_MS) {
    return format.format(0, 'second');
  }
  if (elapsed < HOUR_MS) {
    return format.format(-Math.floor(elapsed / MINUTE_MS), 'minute');
  }
  return format.format(-Math.floor(elapsed / HOUR_MS), 'hour');
}

function relativeTime(lang: string): Intl.RelativeTimeFormat {
  try {
    return new Intl.RelativeTimeFormat(lang, { numeric: 'auto' });
  } catch {
    // A code the device does not know: its own language.
    return new Intl.RelativeTimeFormat(undefined, { numeric: 'auto' });
  }
}
