import { Category } from '../../store/catalogue';

/** How often, at most, a load's categories are shown again as they arrive, in milliseconds. */
export const ARRIVAL_EVERY_MS = 250;

/**
 * The categories of a load under way, gathered from its batches in answer order and handed to `show` as they
 * come: the first batch at once, later ones at most every `everyMs`, as each showing draws the menu afresh.
 * Each showing is a list of its own, which later batches leave as it is.
 */
export class ArrivingCategories {
  /** Every category arrived so far. */
  readonly all: Category[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shownAt = -Infinity;

  constructor(
    private readonly show: (categories: Category[]) => void,
    private readonly everyMs = ARRIVAL_EVERY_MS,
  ) {}

  add(batch: readonly Category[]): void {
    this.all.push(...batch);
    if (this.timer !== null) {
      return;
    }
    const wait = this.shownAt + this.everyMs - performance.now();
    if (wait <= 0) {
      this.showNow();
    } else {
      this.timer = setTimeout(() => this.showNow(), wait);
    }
  }

  /** The load is over: nothing more is shown. */
  end(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private showNow(): void {
    this.timer = null;
    this.shownAt = performance.now();
    this.show(this.all.slice());
  }
}
