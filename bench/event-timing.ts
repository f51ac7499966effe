/**
 * A page script that records the browser's own Event Timing of the named events from now on: the longest,
 * from its input to the next paint after its handlers, in steps of 8 ms, whatever that paint shows.
 */
export function watchEvents(names: readonly string[]): string {
  return `(() => {
    const since = performance.now();
    const names = ${JSON.stringify(names)};
    const watch = { longest: -1 };
    watch.take = (entries) => {
      for (const entry of entries) {
        if (entry.startTime >= since && names.includes(entry.name)) {
          watch.longest = Math.max(watch.longest, entry.duration);
        }
      }
    };
    watch.observer = new PerformanceObserver((list) => watch.take(list.getEntries()));
    watch.observer.observe({ type: 'event', durationThreshold: 16 });
    window.__watchedEvents = watch;
  })()`;
}

/** A page script that stops the recording and answers the longest event, once the browser has reported it; -1 for none. */
export const EVENTS_SEEN = `new Promise((resolve) => setTimeout(() => {
  const watch = window.__watchedEvents;
  watch.take(watch.observer.takeRecords());
  watch.observer.disconnect();
  resolve(watch.longest);
}, 300))`;
