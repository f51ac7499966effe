/**
 * A page script that resolves with the time, in milliseconds, from `start` (the first such event in the page,
 * or the script's own start for 'now') to the end of the first frame that paints what `done` tests; -1 after
 * ten seconds without it. `setup` runs first, in the same scope, for state that `done` reads.
 *
 * `done` is tested in every frame after that frame's style and layout and before its paint, where a resize
 * observation is delivered: whatever it sees there, that frame paints. A frame hook in requestAnimationFrame
 * would run before the terminal's own callbacks of the same frame (Angular draws from one) and so see the
 * change a frame late. A tiny hidden element changes width in every frame so that the observer is called in
 * each; the end is the task after that frame, once its paint has been handed to the compositor. That task is
 * a user-blocking one where the browser has them: a timer would wait behind whatever the terminal queued
 * meanwhile (the storage read a tab starts, say), which delays that end but not the paint.
 */
export function timeToPaint(start: 'pointerdown' | 'keydown' | 'now', done: string, setup = ''): string {
  return `new Promise((resolve) => {
    ${setup}
    let started = ${start === 'now' ? 'performance.now()' : '-1'};
    ${start === 'now' ? '' : `document.addEventListener('${start}', () => { started = performance.now(); }, { once: true, capture: true });`}
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;contain:strict';
    document.body.append(probe);
    let finished = false;
    let frame = 0;
    const end = (value) => { finished = true; observer.disconnect(); probe.remove(); resolve(value); };
    const observer = new ResizeObserver(() => {
      if (!finished && started >= 0 && (${done})) {
        finished = true;
        const after = () => end(performance.now() - started);
        if (globalThis.scheduler?.postTask) {
          scheduler.postTask(after, { priority: 'user-blocking' });
        } else {
          setTimeout(after, 0);
        }
      }
    });
    observer.observe(probe);
    const tick = () => {
      if (!finished) {
        probe.style.width = (1 + (++frame % 2)) + 'px';
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
    setTimeout(() => { if (!finished) end(-1); }, 10000);
  })`;
}
