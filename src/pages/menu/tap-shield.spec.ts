/*
 * Steers a TapShield through the clock handed to its constructor and through fake timers, moving
 * both in step, so that the waits pass without real time. A test raises, taps and closes by hand,
 * then reads `up`.
 */
import { REPEAT_TAP_MS, TapShield } from './tap-shield';

describe('the tap shield', () => {
  let now = 0;
  const shield = () => new TapShield(() => now);
  /** Moves the clock and the timers on together. */
  const pass = async (ms: number) => {
    // The clock goes first: the shield's timer reads it when it fires, and with the old time it
    // would find the wait unfinished and start again.
    now += ms;
    await vi.advanceTimersByTimeAsync(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    now = 1000;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is up from the opening until the popover has wholly closed and the taps have paused', async () => {
    const tapShield = shield();
    tapShield.raise();
    tapShield.tapped(); // the tap on add
    await pass(200);
    expect(tapShield.up()).toBe(true);
    tapShield.closed();
    expect(tapShield.up()).toBe(true);
    // The tap came at 1000 and the closing at 1200, so 300 ms are left: up at 1499, down at 1500.
    await pass(REPEAT_TAP_MS - 200 - 1);
    expect(tapShield.up()).toBe(true);
    await pass(1);
    expect(tapShield.up()).toBe(false);
  });

  it('each tap while it is up counts as the last, so a burst of taps 300 ms apart never reaches the menu', async () => {
    const tapShield = shield();
    tapShield.raise();
    tapShield.tapped();
    await pass(150);
    tapShield.closed();
    for (let tap = 0; tap < 4; tap++) {
      await pass(300);
      expect(tapShield.up()).toBe(true);
      tapShield.tapped();
    }
    await pass(REPEAT_TAP_MS);
    expect(tapShield.up()).toBe(false);
  });

  it('goes at once when the popover closes long after the last tap, and stays while a second popover is open', async () => {
    const tapShield = shield();
    tapShield.raise();
    tapShield.tapped();
    tapShield.raise();
    await pass(2000);
    tapShield.closed();
    expect(tapShield.up()).toBe(true);
    tapShield.closed();
    expect(tapShield.up()).toBe(false);
  });

  it('taps while it is down raise nothing', async () => {
    const tapShield = shield();
    tapShield.tapped();
    await pass(10);
    expect(tapShield.up()).toBe(false);
  });
});
