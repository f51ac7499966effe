import { Injectable } from '@angular/core';
import { Feedback } from '../../shared/feedback';

/**
 * The one loading sequence of the screens: the loading indicator while a load is on its way, closed by its
 * answer, and only the answer of the load of its kind started last; an older one arriving after it is dropped,
 * as the newer one is still to come. A screen that loads provides its own (`providers: [ScreenLoads]`) and
 * takes its feedback from it, so that the indicator its loads open is the one its alerts close, and no other
 * screen's.
 */
@Injectable()
export class ScreenLoads {
  /** The screen's feedback: its one loading indicator, its alerts and toasts. */
  readonly feedback = new Feedback();
  /** The number of the load of each kind started last. */
  private readonly started = new Map<string, number>();

  /** `call` under the loading indicator: its answer, or null when a load of the same kind was started after it. */
  load<T>(kind: string, call: () => Promise<T>): Promise<T | null> {
    this.feedback.showLoading();
    return this.latest(kind, call);
  }

  /** `call` without the indicator; its answer still closes one the screen shows. Null as for `load`. */
  loadQuietly<T>(kind: string, call: () => Promise<T>): Promise<T | null> {
    return this.latest(kind, call);
  }

  /** The answer of a load of `kind` still on its way is no longer wanted: the screen shows something else now. */
  drop(kind: string): void {
    this.begin(kind);
  }

  private async latest<T>(kind: string, call: () => Promise<T>): Promise<T | null> {
    const load = this.begin(kind);
    const isLatest = () => this.started.get(kind) === load;
    try {
      const answer = await call();
      return isLatest() ? answer : null;
    } finally {
      if (isLatest()) {
        this.feedback.dismissLoading();
      }
    }
  }

  private begin(kind: string): number {
    const load = (this.started.get(kind) ?? 0) + 1;
    this.started.set(kind, load);
    return load;
  }
}
