import { nextTask } from './next-task';

/** How long one slice of the work may hold the screen's thread, in milliseconds. */
const SLICE_MS = 8;

/**
 * Takes the steps `from` up to `count` (not included) a few milliseconds at a time between tasks, so that
 * the screen answers taps and keys meanwhile. The first slice waits for a task of its own as well: such work
 * is mostly started while a screen is being drawn, whose frame it would lengthen. False, the steps not yet
 * taken left undone, as soon as `wanted` says the work is no longer wanted.
 */
export async function inSlices(from: number, count: number, step: (index: number) => void, wanted: () => boolean): Promise<boolean> {
  let sliceStart = -Infinity;
  for (let index = from; index < count; index++) {
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTask();
      if (!wanted()) {
        return false;
      }
      sliceStart = performance.now();
    }
    step(index);
  }
  return wanted();
}
