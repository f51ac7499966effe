import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { loadUntilSignIn } from './sign-in-usable';
import { median } from './timing';

export interface StartupTimes {
  runs: number[];
  median: number;
}

/**
 * Time from navigation to an interactive sign-in screen (the "Demo" button shown and enabled), each load
 * in a fresh browser context (empty cache and storage) with the CPU slowed four times, as on a cheap phone.
 */
export async function signInStartup(url: string, loads: number): Promise<StartupTimes> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const runs: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      runs.push(await loadUntilSignIn(browser, url));
    }
  } finally {
    await browser.close();
  }
  return { runs, median: median(runs) };
}
