import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { NetworkProfile } from './network-profiles';
import { loadUntilSignIn } from './sign-in-usable';
import { median } from './timing';

export interface SignInBesideBlank {
  terminalMs: number[];
  blankMs: number[];
  terminalMedianMs: number;
  blankMedianMs: number;
  /** The terminal's median over the blank app's. */
  ratio: number;
}

/**
 * The terminal's sign-in screen and the blank app's, loaded in turn (so that whatever else the machine does
 * weighs on both alike), each cold, at 4x CPU and on the given network.
 */
export async function signInBesideBlank(terminalUrl: string, blankUrl: string, network: NetworkProfile | null, rounds: number): Promise<SignInBesideBlank> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const terminalMs: number[] = [];
  const blankMs: number[] = [];
  try {
    // One load of each first, not counted: the service's first answers warm its own caches.
    await loadUntilSignIn(browser, terminalUrl);
    await loadUntilSignIn(browser, blankUrl);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? ([terminalMs, blankMs] as const) : ([blankMs, terminalMs] as const);
      for (const runs of order) {
        runs.push(await loadUntilSignIn(browser, runs === terminalMs ? terminalUrl : blankUrl, network));
      }
    }
  } finally {
    await browser.close();
  }
  const terminalMedianMs = median(terminalMs);
  const blankMedianMs = median(blankMs);
  return { terminalMs, blankMs, terminalMedianMs, blankMedianMs, ratio: terminalMedianMs / blankMedianMs };
}
