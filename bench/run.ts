// `npm run bench`: prints the terminal's figures. Nothing here fails on speed.
import { workersFor } from '../src/providers/catalogue/work/run-catalogue-work';
import { catalogueInBrowser } from './catalogue-in-browser';
import { catalogueLoad } from './catalogue-load';
import { initialBundle } from './initial-bundle';
import { menuAtScale } from './menu-at-scale';
import { menuSearch } from './menu-search';
import { menuTyping } from './menu-typing';
import { startReferenceService } from './reference-service';
import { signInFetched } from './sign-in-fetched';
import { tapPaint } from './tap-paint';
import { signInStartup } from './sign-in-startup';
import { waiterWalks, WalkCost } from './waiter-walks';

/** `npm run bench -- taps typing` runs only the named parts; with no name it runs them all. */
const only = new Set(process.argv.slice(2));
const runs = (part: string) => only.size === 0 || only.has(part);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;
const cost = ({ taps, keys }: WalkCost) => `${taps} taps${keys ? ` and ${keys} keys` : ''}`;

if (runs('bundle')) {
  const bundle = initialBundle('dist/app/browser');
  console.log(`Initial JS, statically imported: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip (${bundle.files.length} files)`);
}

if (runs('catalogue')) {
  console.log('Catalogue load as the terminal runs it in worker threads (decode, parse, normalise, batches handed to the page, both cache texts) beside a bare JSON.parse of the same text:');
  for (const products of [1000, 5000, 20000]) {
    const one = await catalogueLoad(products, 1);
    const workers = workersFor(one.answerBytes);
    const figures = workers > 1 ? [one, await catalogueLoad(products, workers)] : [one];
    for (const figure of figures) {
      const chosen = figures.length === 1 ? '' : figure.workers === workers ? ', as the terminal reads it' : ', for comparison';
      console.log(
        `  ${products} products, ${figure.workers === 1 ? 'one worker' : `${figure.workers} workers`}${chosen}: answer ${mb(figure.answerBytes)}, caches ${mb(figure.cacheBytes)}; bare parse ${ms(figure.bareParseMs)}, usable after ${ms(figure.usableMs)} (${(figure.usableMs / figure.bareParseMs).toFixed(2)}x), caches made after ${ms(figure.fullLoadMs)} (${(figure.fullLoadMs / figure.bareParseMs).toFixed(2)}x)`,
      );
    }
  }
}

if (runs('search')) {
  const search = menuSearch(20000);
  console.log(`Menu search over ${search.products} products: median ${ms(search.medianMs)} per keystroke, worst ${ms(search.worstMs)} (${search.keystrokes} keystrokes; target at most 5 ms median)`);
}

const service = await startReferenceService(Number(process.env.BENCH_PORT ?? 8197));
try {
  if (runs('sign-in')) {
    const fetched = await signInFetched(`${service.url}/`);
    console.log(
      `JS fetched before the sign-in screen is usable: ${kb(fetched.jsGzip)} gzip, ${kb(fetched.jsServed)} as served (${fetched.encodings.join(', ')}), ${kb(fetched.jsRaw)} raw, ${fetched.jsFiles} files (target at most 160 KB gzip); bytes on the wire by then, everything: ${kb(fetched.wireBytes)}`,
    );
    const startup = await signInStartup(`${service.url}/`, 10);
    console.log(`Sign-in screen interactive, 10 cold loads, 4x CPU throttling: median ${ms(startup.median)} (runs: ${startup.runs.map(ms).join(', ')}; target at most 1.0 s)`);
  }
  if (runs('catalogue')) {
    const load = await catalogueInBrowser(service.url, 20000);
    console.log(
      `Catalogue load at ${load.products} products in Chromium, median of 5, from the answer handed to the first of ${load.workers} workers to the last batch taken in by the page: ${ms(load.usableMs)}, ${(load.usableMs / load.bareParseMs).toFixed(2)}x a bare JSON.parse of that answer in the page (${ms(load.bareParseMs)})`,
    );
  }
  if (runs('scale')) {
    const scale = await menuAtScale(service.url, 20000);
    console.log(
      `At ${scale.products} products in Chromium: longest main-thread task while the catalogue loads ${ms(scale.longestLoadTaskMs)} (0: none over 50 ms); menu opening ${ms(scale.menuOpeningMs)} unthrottled, ${ms(scale.menuOpeningThrottledMs)} at 4x (targets 300 ms, 1 s); JS heap with the menu open ${scale.heapMb.toFixed(1)} MB (target at most 80 MB)`,
    );
  }
  if (runs('taps')) {
    const taps = await tapPaint(service.url, 20000);
    console.log(
      `Tap to painted frame at ${taps.products} products, 4x CPU throttling, median of 5 (target within 100 ms each): a product to its price popover ${ms(taps.popoverFirstMs)} the first time, ${ms(taps.popoverAgainMs)} again; add to cart ${ms(taps.addToCartMs)}; the cart tab with 20 lines ${ms(taps.cartFirstMs)} the first time, ${ms(taps.cartWarmMs)} again; menu to table ${ms(taps.menuToTableMs)}`,
    );
    const browser = taps.browser;
    console.log(
      `  The same taps by the browser's own Event Timing (from the input to the next paint after its handlers, whatever that paint shows; 8 ms steps): popover ${ms(browser.popoverFirstMs)} / ${ms(browser.popoverAgainMs)}; add ${ms(browser.addToCartMs)}; cart ${ms(browser.cartFirstMs)} / ${ms(browser.cartWarmMs)}; table ${ms(browser.menuToTableMs)}`,
    );
  }
  if (runs('typing')) {
    const typing = await menuTyping(service.url, 20000);
    console.log(
      `Typing a letter into the menu search over ${typing.products} products, 4x CPU throttling: median ${ms(typing.medianMs)} to the next painted frame, worst ${ms(typing.worstMs)} (${typing.rowsInPage} rows in the page for about ${typing.matches} result rows; target within 100 ms)`,
    );
    console.log(`  The same keystrokes by the browser's own Event Timing: median ${ms(typing.browserMedianMs)}, worst ${ms(typing.browserWorstMs)}`);
  }
  if (runs('walks')) {
    const walks = await waiterWalks(service.url, 'after');
    console.log(
      `A waiter's walks on a phone, as Ayşe Demir at S1: "6 lines with options, a fish by weight, notes, 4 guests" ${cost(walks.firstOrder)}; "join 2 lines" ${cost(walks.joinTwoLines)}; "view order and print bill" ${cost(walks.printBill)}`,
    );
  }
} finally {
  service.stop();
}
