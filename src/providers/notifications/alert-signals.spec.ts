/*
 * Calls AlertSignals.announce under fake timers and compares the sounds and vibrations that
 * TestWorld recorded. Together the tests pin down which kinds repeat their sound, the least gap
 * between two sounds, how messages that come together merge into one signal, and that muting
 * silences the sound but not the vibration.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { AlertSignals, REPEAT_INTERVAL_MS, STATUS_VIBRATION_MS } from './alert-signals';
import { AlertSoundSetting } from './alert-sound-setting';

describe('AlertSignals', () => {
  let world: TestWorld;
  let signals: AlertSignals;
  const played = () => world.audio.played.map((src) => src.replace('assets/sound/', ''));

  beforeEach(() => {
    // Faked before the service is created, so that it starts out on the test's clock.
    vi.useFakeTimers();
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    signals = TestBed.inject(AlertSignals);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    { kind: 'call', sounds: ['bip.mp3', 'bip.mp3', 'bip.mp3'], vibration: 300 },
    { kind: 'pre-order', sounds: ['pre-order.mp3', 'pre-order.mp3', 'pre-order.mp3'], vibration: 700 },
    { kind: 'status-0', sounds: ['order-0.mp3'], vibration: STATUS_VIBRATION_MS },
    { kind: 'status-2', sounds: ['order-2.mp3'], vibration: STATUS_VIBRATION_MS },
  ] as const)('$kind: $sounds, a vibration of $vibration ms', async ({ kind, sounds, vibration }) => {
    signals.announce(kind);
    // Ten intervals are far more than a series needs, so the exact list also proves that nothing
    // follows it.
    await vi.advanceTimersByTimeAsync(REPEAT_INTERVAL_MS * 10);
    expect([played(), world.vibration.vibrations]).toEqual([sounds, [vibration]]);
  });

  it('a call’s sound starts at once, then 1500 ms and 3000 ms later', async () => {
    signals.announce('call');
    expect(played()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REPEAT_INTERVAL_MS);
    expect(played()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REPEAT_INTERVAL_MS);
    expect(played()).toHaveLength(3);
  });

  it('twelve messages together: one sound series and one vibration', async () => {
    for (let call = 0; call < 12; call++) {
      // Call 0 is a 'status-1' and comes first, so its sound and vibration win; the other eleven
      // add nothing, not even a later repetition.
      signals.announce(call % 3 === 0 ? 'status-1' : 'call');
    }
    await vi.advanceTimersByTimeAsync(REPEAT_INTERVAL_MS * 10);
    expect([played(), world.vibration.vibrations]).toEqual([['order-1.mp3'], [STATUS_VIBRATION_MS]]);
  });

  it('no sound starts within a second of the last, a repetition included', async () => {
    signals.announce('call');
    await vi.advanceTimersByTimeAsync(999);
    signals.announce('status-2');
    await vi.advanceTimersByTimeAsync(1);
    signals.announce('status-2');
    // The call's repetition at 1500 ms is 500 ms after that status sound.
    await vi.advanceTimersByTimeAsync(REPEAT_INTERVAL_MS * 3);
    // At 999 ms the status is silent, at 1000 ms it sounds. The call's repetition at 1500 ms is
    // dropped, but the one at 3000 ms plays, 2000 ms after the last sound.
    expect(played()).toEqual(['bip.mp3', 'order-2.mp3', 'bip.mp3']);
  });

  it('muted on this device: no sound, the vibration stays', async () => {
    TestBed.inject(AlertSoundSetting).setMuted(true);
    signals.announce('call');
    await vi.advanceTimersByTimeAsync(REPEAT_INTERVAL_MS * 3);
    expect([played(), world.vibration.vibrations]).toEqual([[], [300]]);
    TestBed.inject(AlertSoundSetting).setMuted(false);
    await vi.advanceTimersByTimeAsync(1000);
    signals.announce('status-0');
    // Only the new status is heard: the call announced while muted is not made up for afterwards.
    expect(played()).toEqual(['order-0.mp3']);
  });
});
