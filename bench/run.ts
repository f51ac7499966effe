// `npm run bench`: prints the terminal's figures. Nothing here fails on speed.
import { workersFor } from '../src/providers/catalogue/work/run-catalogue-work';
import { catalogueInBrowser } from './catalogue-in-browser';
import { catalogueLoad } from './catalogue-load';
import { buildBlankApp } from './build-blank-app';
import { desksDuringLoads } from './desks-during-loads';
import { initialBundle } from './initial-bundle';
import { menuAtScale } from './menu-at-scale';
import { menuSearch } from './menu-search';
import { menuTyping } from './menu-typing';
import { menuUsable } from './menu-usable';
import { outboxDrain } from './outbox-drain';
import { startReferenceService } from './reference-service';
import { SLOW_4G } from './network-profiles';
import { signInBesideBlank } from './sign-in-beside-blank';
import { signInFetched } from './sign-in-fetched';
import { tapPaint } from './tap-paint';
import { signInStartup } from './sign-in-startup';
import { WalkCost } from './tap-counter';
import { taskCount } from './task-count';
import { waiterWalks } from './waiter-walks';

/** `npm run bench -- taps typing` runs only the named parts; with no name it runs them all. */
const only = new Set(process.argv.slice(2));
/**
 * An empty set lets a part run whatever its name; otherwise the name must match exactly. `-- taps
 * typing` makes `runs('taps')` true and `runs('menu')` false. A name that matches no part prints
 * no figures, though the service is still started and stopped. One name can gate two blocks, as
 * `catalogue` does below.
 */
const runs = (part: string) => only.size === 0 || only.has(part);

/**
 * Divides by 1024, so the printed target of 160 KB stands for 163,840 bytes, not 160,000.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * Two decimals below ten, whole milliseconds from ten up: 4.237 gives "4.24 ms", while 16.7 and
 * 17.2 both give "17 ms". It takes one parameter, so it can be handed straight to `map`, whose
 * index argument is ignored.
 */
const ms = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;
/**
 * Zero keys leave the second half out: 12 taps and 0 keys read "12 taps", 12 taps and 5 keys "12
 * taps and 5 keys".
 */
const cost = ({ taps, keys }: WalkCost) => `${taps} taps${keys ? ` and ${keys} keys` : ''}`;

// This part and the next two take no service address, so they run before the service is started
// and don't share the processor with it.
if (runs('bundle')) {
  const bundle = initialBundle('dist/app/browser');
  console.log(`Initial JS, statically imported: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip (${bundle.files.length} files)`);
}

if (runs('catalogue')) {
  console.log('Catalogue load as the terminal runs it in worker threads (decode, parse, normalise, batches handed to the page, both cache texts) beside a bare JSON.parse of the same text:');
  for (const products of [1000, 5000, 20000]) {
    // One worker is measured first because the size of its answer decides how many workers the
    // terminal would use for the same number of products.
    const one = await catalogueLoad(products, 1);
    const workers = workersFor(one.answerBytes);
    // Where the terminal would use a single worker, the first measurement already is its figure
    // and isn't repeated. Otherwise a second load runs with the chosen number, so the gain from
    // more workers can be read off the two lines.
    const figures = workers > 1 ? [one, await catalogueLoad(products, workers)] : [one];
    for (const figure of figures) {
      // With three workers chosen, the one-worker line reads "for comparison" and the three-worker
      // line "as the terminal reads it". A lone figure needs no label.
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

const port = Number(process.env['BENCH_PORT'] ?? 8197);
/**
 * Started even when the named parts need no service. It stands before the `try` because a start
 * that times out kills its own child and throws, which leaves nothing here to stop.
 */
const service = await startReferenceService(port);
// The parts run one after another against this one service, so what a part leaves in its database
// is there for the next. `menuTyping` and `menuUsable` therefore post a catalogue reset when they
// end, and `outboxDrain`, which picks a product by its name, comes after them.
try {
  if (runs('blank')) {
    // The blank app is built and served afresh by a second service of its own, as the terminal is.
    const blank = await startReferenceService(port + 30, buildBlankApp());
    // A `finally` of its own, so that the second service is stopped even when a measurement
    // throws, and before the later parts take their timings.
    try {
      // `null` stands for the network left as it is.
      for (const network of [null, SLOW_4G]) {
        const beside = await signInBesideBlank(`${service.url}/`, `${blank.url}/`, network, 7);
        // The target goes into the printed line and is compared with nothing: a ratio above it
        // changes neither the flow nor the exit code.
        const target = network ? 1.3 : 1.2;
        console.log(
          `Sign-in screen usable beside a blank Angular + Ionic app, ${network ? network.name : 'unthrottled network'}, 4x CPU, 7 cold loads each in turn: terminal median ${ms(beside.terminalMedianMs)}, blank app ${ms(beside.blankMedianMs)}, ${beside.ratio.toFixed(2)}x (target at most ${target}x; terminal ${beside.terminalMs.map(ms).join(', ')}; blank ${beside.blankMs.map(ms).join(', ')})`,
        );
      }
    } finally {
      blank.stop();
    }
  }
  if (runs('service')) {
    const during = await desksDuringLoads(service.url, 20000, 4);
    // `typeof during.again` borrows the shape of one round, so the same formatter serves the three
    // rounds without a named type.
    const round = (name: string, figures: typeof during.again) =>
      `  ${name}: desks worst ${ms(figures.worstMs)}, median ${ms(figures.medianMs)} over ${figures.calls} calls; each load ${kb(figures.answerBytes)} as sent, took ${figures.loadsMs.map(ms).join(', ')}`;
    console.log(`Desks call while ${during.clients} clients load the ${during.products}-product catalogue at once (desks alone ${ms(during.aloneMs)}; target at most 100 ms):`);
    console.log(round('right after the catalogue changed', during.afterChange));
    console.log(round('again, the answer kept ready', during.again));
    console.log(round('again, each client naming the answer it holds', during.holdingCurrent));
  }
  if (runs('sign-in')) {
    const fetched = await signInFetched(`${service.url}/`);
    console.log(
      `JS fetched before the sign-in screen is usable: ${kb(fetched.jsGzip)} gzip, ${kb(fetched.jsServed)} as served (${fetched.encodings.join(', ')}), ${kb(fetched.jsRaw)} raw, ${fetched.jsFiles} files (target at most 160 KB gzip); bytes on the wire by then, everything: ${kb(fetched.wireBytes)}`,
    );
    const startup = await signInStartup(`${service.url}/`, 10);
    console.log(`Sign-in screen interactive, 10 cold loads, 4x CPU throttling: median ${ms(startup.median)} (runs: ${startup.runs.map(ms).join(', ')}; target at most 1.0 s)`);
  }
  // The second block under this name, kept apart from the first because it needs the running
  // service and a browser.
  if (runs('catalogue')) {
    const load = await catalogueInBrowser(service.url, 20000);
    console.log(
      `Catalogue load at ${load.products} products in Chromium, median of 5, from the answer handed to the first of ${load.workers} workers to the last batch taken in by the page: ${ms(load.usableMs)}, ${(load.usableMs / load.bareParseMs).toFixed(2)}x a bare JSON.parse of that answer in the page (${ms(load.bareParseMs)})`,
    );
    // The whole load is set against two baselines: the bare fetch and parse includes the transfer,
    // the bare parse doesn't. A load of 900 ms beside 600 ms and 300 ms would print 1.50x and
    // 3.00x.
    console.log(
      `  The whole load, from the request's start to the catalogue held and its caches handed to the store: ${ms(load.wholeLoadMs)}, ${(load.wholeLoadMs / load.bareFetchParseMs).toFixed(2)}x the same request fetched bare in that page, read as text and JSON.parse'd (${ms(load.bareFetchParseMs)}), ${(load.wholeLoadMs / load.bareParseMs).toFixed(2)}x a bare JSON.parse of its text alone`,
    );
  }
  if (runs('scale')) {
    const scale = await menuAtScale(service.url, 20000);
    // `heapMb` is in megabytes already, so it is formatted directly and not through `mb`, which
    // expects bytes.
    console.log(
      `At ${scale.products} products in Chromium: longest main-thread task while the catalogue loads ${ms(scale.longestLoadTaskMs)} (0: none over 50 ms); menu opening ${ms(scale.menuOpeningMs)} unthrottled, ${ms(scale.menuOpeningThrottledMs)} at 4x (targets 300 ms, 1 s); JS heap with the menu open ${scale.heapMb.toFixed(1)} MB (target at most 80 MB)`,
    );
  }
  if (runs('menu')) {
    // `as const` keeps the two literals, which `menuUsable` requires; without it `moment` would be
    // a plain `string` and not compile. Both rounds generate the catalogue anew and launch their
    // own browser.
    for (const moment of ['after-load', 'during-load'] as const) {
      const menu = await menuUsable(service.url, 20000, moment);
      const when = moment === 'after-load' ? "the table screen's load done" : "tapped as the table screen's first load is answered";
      // The times are medians of the runs, but the request count is the highest of them, so one
      // run with a second request is enough to show 2.
      console.log(
        `First menu at ${menu.products} products, 4x CPU throttling, ${when}: tap to usable (categories drawn, no "Please wait", search in place) median ${ms(menu.usableMs)} (runs ${menu.runsMs.map(ms).join(', ')}; target at most 1.0 s); longest main-thread task in between, median of the runs ${ms(menu.longestTaskMs)} (runs ${menu.longestTasksMs.map(ms).join(', ')}; target at most 100 ms), until the load is over ${ms(menu.longestUntilLoadedMs)}; catalogue requests from choosing the waiter ${menu.catalogueRequests} (target 1)`,
      );
      // Taken from an extra run after the timed ones, so its duration need not equal a value in
      // the line above.
      const task = menu.traced;
      console.log(
        `  That longest task in a traced run (slower than a plain one): ${ms(task.durationMs)}, ${ms(task.startMs)} after the tap: script ${ms(task.scriptMs)}, style ${ms(task.styleMs)}, layout ${ms(task.layoutMs)}, paint ${ms(task.paintMs)}, garbage collection ${ms(task.garbageMs)}, other ${ms(task.otherMs)}`,
      );
    }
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
    // The two row figures are read after the last letter, while the times cover the eight letters.
    // The result count is the list's scroll height divided by 64 and rounded, hence "about": 6,400
    // px gives 100.
    console.log(
      `Typing a letter into the menu search over ${typing.products} products, 4x CPU throttling: median ${ms(typing.medianMs)} to the next painted frame, worst ${ms(typing.worstMs)} (${typing.rowsInPage} rows in the page for about ${typing.matches} result rows; target within 100 ms)`,
    );
    console.log(`  The same keystrokes by the browser's own Event Timing: median ${ms(typing.browserMedianMs)}, worst ${ms(typing.browserWorstMs)}`);
  }
  if (runs('outbox')) {
    // Twenty orders over thirteen desks: the first seven desks get two each. `outboxDrain`
    // completes none of them, so a part placed after this one meets desks that already have
    // orders.
    const outbox = await outboxDrain(service.url, 20);
    console.log(
      `Orders taken offline: a send into the outbox (tap to the waiting count drawn) median ${ms(outbox.intoOutboxMedianMs)}, worst ${ms(outbox.intoOutboxWorstMs)} (${outbox.orders} sends; target under a frame, 16.7 ms); from the connection's return to the last of ${outbox.orders} waiting orders accepted ${ms(outbox.drainMs)}`,
    );
  }
  if (runs('walks')) {
    const walks = await waiterWalks(service.url, 'after');
    console.log(
      `A waiter's walks on a phone, as Ayşe Demir at S1: "6 lines with options, a fish by weight, notes, 4 guests" ${cost(walks.firstOrder)}; "join 2 lines" ${cost(walks.joinTwoLines)}; "view order and print bill" ${cost(walks.printBill)}`,
    );
  }
  if (runs('tasks')) {
    const tasks = await taskCount(service.url);
    console.log('Task count on a 390×844 phone, demo sign-in, the least taps the screens allow:');
    console.log(`  "S1: 6 lines with options, a fish by weight, notes, 4 guests": ${cost(tasks.firstOrder)}`);
    console.log(`  "join 2 lines": ${cost(tasks.joinTwoLines)}`);
    console.log(`  "view order and print bill": ${cost(tasks.printBill)}`);
    // Switching the language is counted apart, so the order's own cost stays comparable with the
    // tasks above.
    console.log(`  "Arabic 2-line order": ${cost(tasks.arabicTwoLines)} (turning the terminal to Arabic first, once a shift: ${cost(tasks.toArabic)})`);
  }
} finally {
  // Reached after a failed part too, and the error still ends the command. Without it, Node would
  // wait on the running child after the last part, and a failure would leave the child holding the
  // port.
  service.stop();
}
