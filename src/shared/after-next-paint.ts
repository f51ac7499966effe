/**
 * Runs `work` once the browser has painted the next frame: what a tap shows comes first, what can follow a
 * frame later (an address, a toast) does not lengthen that frame.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}
