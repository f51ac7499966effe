/*
 * Drives the guard with tasks whose end the test decides, by keeping the resolve function of their
 * promise, and checks what `run` resolves to and whether the guard is busy.
 */
import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  it('refuses a second send while one is under way, and takes the next once it has ended', async () => {
    const guard = new TapGuard();
    let finish!: () => void;
    const sends: string[] = [];
    const first = guard.run(() => {
      sends.push('first');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // No wait is needed before this check: `run` marks the guard busy before it first awaits.
    expect(guard.busy()).toBe(true);
    await expect(guard.run(async () => void sends.push('second'))).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(guard.busy()).toBe(false);
    await expect(guard.run(async () => void sends.push('third'))).resolves.toBe(true);
    expect(sends).toEqual(['first', 'third']);
  });

  it('is free again after a send that failed', async () => {
    const guard = new TapGuard();
    // The guard is freed in a `finally`, and the error still reaches the caller.
    await expect(guard.run(async () => Promise.reject(new Error('storage')))).rejects.toThrow('storage');
    expect(guard.busy()).toBe(false);
    await expect(guard.run(async () => undefined)).resolves.toBe(true);
  });

  it('holds across the waits of a send, so taps in between all send nothing', async () => {
    const guard = new TapGuard();
    let runs = 0;
    const send = async () => {
      runs++;
      await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 1));
    };
    // All three calls start in the same turn, and the first holds the guard before the second
    // looks.
    const results = await Promise.all([guard.run(send), guard.run(send), guard.run(send)]);
    expect([runs, results]).toEqual([1, [true, false, false]]);
  });

  it('freed early by its task, takes the next tap, which the end of the first task leaves held', async () => {
    const guard = new TapGuard();
    let finishFirst!: () => void;
    const first = guard.run((release) => {
      release();
      return new Promise<void>((resolve) => (finishFirst = resolve));
    });
    expect(guard.busy()).toBe(false);
    let finishSecond!: () => void;
    const second = guard.run(() => new Promise<void>((resolve) => (finishSecond = resolve)));
    // The first run's closing release carries number 1 while the count is at 2, so it changes
    // nothing.
    finishFirst();
    await first;
    expect(guard.busy()).toBe(true);
    // A refused call takes no number; if it did, the second run could no longer free the guard.
    await expect(guard.run(async () => undefined)).resolves.toBe(false);
    finishSecond();
    await expect(second).resolves.toBe(true);
    expect(guard.busy()).toBe(false);
  });
});
