/**
 * When something shown was last known, in the waiter's language and the device's time: the time alone on
 * the same day ("14:05"), with the day and month before that ("Jan 3, 14:05").
 */
export function asOfTime(at: number, now: number, language: string, timeZone?: string): string {
  const dayOf = (time: number) => new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(time);
  const options: Intl.DateTimeFormatOptions = { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  if (dayOf(at) !== dayOf(now)) {
    Object.assign(options, { day: 'numeric', month: 'short' });
  }
  try {
    return new Intl.DateTimeFormat(language, options).format(at);
  } catch {
    return new Intl.DateTimeFormat('tr', options).format(at);
  }
}
