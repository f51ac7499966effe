import { Locator, Page } from 'playwright-core';

/** What a walk cost the waiter: taps (and clicks) and keys typed. */
export interface WalkCost {
  taps: number;
  keys: number;
}

/** Counts each tap and key of the waiter as a walk plays it. */
export class TapCounter {
  taps = 0;
  keys = 0;

  constructor(private readonly page: Page) {}

  async tap(target: Locator): Promise<void> {
    await target.click();
    this.taps += 1;
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    this.keys += Array.from(text).length;
  }

  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
    this.keys += 1;
  }

  cost(since: WalkCost): WalkCost {
    return { taps: this.taps - since.taps, keys: this.keys - since.keys };
  }

  now(): WalkCost {
    return { taps: this.taps, keys: this.keys };
  }
}
