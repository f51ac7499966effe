// What the drawing scripts share: a seeded generator, number rounding, and the Chromium that turns each
// picture's SVG into its file. Every picture is drawn the same way on every run.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from './find-chromium.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Rounds coordinates, so the SVG text (and so the picture) is the same on every run. */
export const f = (n) => Number(n.toFixed(2));

/**
 * The service's seeded generator, read through tsx so that `node scripts/…` runs as it is: scattered details
 * land in the same place on every run.
 */
export const { seededRandom: rng } = await tsImport('../service/src/seeded-random.ts', import.meta.url);

/**
 * Draws every output ({ file, w, h, svg(), type: 'png' | 'jpeg', quality, limit }) whose file name holds
 * one of `only` (all when `only` is empty). PNGs keep a transparent background. `afterwards(page)` may use
 * the browser once all are written.
 */
export async function drawPictures(outputs, only = [], afterwards) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const out of outputs) {
      if (only.length && !only.some((part) => out.file.includes(part))) continue;
      await page.setViewportSize({ width: out.w, height: out.h });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}
        svg{display:block}</style></head><body>${out.svg()}</body></html>`,
      );
      const type = out.type ?? 'png';
      const buf = await page.screenshot({
        type,
        quality: type === 'jpeg' ? out.quality : undefined,
        omitBackground: type === 'png',
        clip: { x: 0, y: 0, width: out.w, height: out.h },
      });
      if (out.limit && buf.length > out.limit) throw new Error(`${out.file} is ${buf.length} bytes`);
      const path = join(ROOT, out.file);
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, buf);
      console.log(`${out.file}  ${out.w}x${out.h}  ${buf.length} bytes`);
    }
    await afterwards?.(page);
  } finally {
    await browser.close();
  }
}
