/*
 * Replays openings and endings of sockets on a fake clock and checks whether the connection counts
 * as lost at a given moment. Two delays decide it: 30 s without a connection, and the 2 s a socket
 * must stay open to count as one.
 */
import { TestBed } from '@angular/core/testing';
import { LiveConnection } from './live-connection';

type Event = [atMs: number, what: 'open' | 'end'];

describe('whether live notifications are lost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sockets refused after 50 ms never count, so the countdown from 0 runs out at 30 s. Those
  // lasting 3 s count each time and restart it: the last end at 42 s would give a loss at 72 s,
  // well after the 50 s checked.
  it.each<{ case: string; events: Event[]; at: number; lost: boolean }>([
    { case: 'no socket ever opens, just before 30 s', events: [], at: 29_999, lost: false },
    { case: 'no socket ever opens, at 30 s', events: [], at: 30_000, lost: true },
    { case: 'a socket that opens and stays', events: [[100, 'open']], at: 600_000, lost: false },
    { case: 'a connection that ended, 29 s after its end', events: [[100, 'open'], [60_000, 'end']], at: 89_000, lost: false },
    { case: 'a connection that ended, 30 s after its end', events: [[100, 'open'], [60_000, 'end']], at: 90_000, lost: true },
    {
      case: 'sockets the service refuses at once, every 10 s',
      events: [[100, 'open'], [150, 'end'], [10_150, 'open'], [10_200, 'end'], [20_200, 'open'], [20_250, 'end']],
      at: 30_000,
      lost: true,
    },
    {
      case: 'connections that end every 3 s and come back 10 s later',
      events: [[0, 'open'], [3_000, 'end'], [13_000, 'open'], [16_000, 'end'], [26_000, 'open'], [29_000, 'end'], [39_000, 'open'], [42_000, 'end']],
      at: 50_000,
      lost: false,
    },
    { case: 'a socket connected again after the notice', events: [[40_000, 'open']], at: 42_000, lost: false },
    { case: 'a socket open again after the notice, not yet long enough', events: [[40_000, 'open']], at: 41_999, lost: true },
  ])('$case: lost $lost', async ({ events, at, lost }) => {
    // The countdown starts in the constructor, so this line is time 0 and needs the fake clock
    // already in place.
    const live = TestBed.inject(LiveConnection);
    let now = 0;
    for (const [time, what] of events) {
      // Event times are counted from the start, while the clock moves by differences.
      await vi.advanceTimersByTimeAsync(time - now);
      now = time;
      if (what === 'open') {
        live.opened();
      } else {
        live.ended();
      }
    }
    await vi.advanceTimersByTimeAsync(at - now);
    expect(live.lost()).toBe(lost);
  });
});
