import { signal } from '@angular/core';

/** Taps closer together than this are one tap repeated: a finger in a hurry, not a new choice. */
export const REPEAT_TAP_MS = 500;

/**
 * Keeps quick repeated taps from falling through a closing price popover onto the menu beneath it, where they
 * would open a second popover or add another product. The shield is up from a popover's opening until every
 * popover opened has wholly closed and no tap has come for `REPEAT_TAP_MS`; each tap meanwhile, wherever it
 * lands, counts as the last one.
 */
export class TapShield {
  readonly up = signal(false);
  private open = 0;
  private lastTap = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A popover is opening. */
  raise(): void {
    this.open += 1;
    clearTimeout(this.timer);
    this.up.set(true);
  }

  /** A tap, anywhere on the screen. */
  tapped(): void {
    this.lastTap = this.now();
    if (this.open === 0 && this.up()) {
      this.lowerWhenQuiet();
    }
  }

  /** A popover has wholly closed. */
  closed(): void {
    this.open = Math.max(0, this.open - 1);
    if (this.open === 0) {
      this.lowerWhenQuiet();
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private lowerWhenQuiet(): void {
    clearTimeout(this.timer);
    const wait = this.lastTap + REPEAT_TAP_MS - this.now();
    if (wait <= 0) {
      this.up.set(false);
    } else {
      this.timer = setTimeout(() => this.lowerWhenQuiet(), wait);
    }
  }
}
