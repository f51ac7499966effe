// After `ng build`: writes into the built index.html what the sign-in screen needs, so that one round trip
// for the page brings everything else in one go instead of wave after wave: a modulepreload link for every
// script of that screen (main.js's static imports, transitively, and the sign-in route's lazy chunk with its
// own), and the language files as JSON data blocks, read by the translation loader instead of fetching them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source of the first screen's lazily loaded component, as the build's stats name it. */
export const SIGN_IN_SOURCE = 'src/pages/login/login.page.ts';

/** Where the build puts the language files, under the browser folder. */
const LANGUAGE_DIR = 'assets/i18n';

/** The output files that `from` imports statically, transitively, itself included, nearest first. */
export function staticClosure(outputs, from) {
  const found = [];
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (found.includes(file)) continue;
    found.push(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return found;
}

/** The one script output that holds `source`; the build puts each module in one output. */
export function outputHolding(outputs, source) {
  const holders = Object.keys(outputs).filter((file) => file.endsWith('.js') && source in outputs[file].inputs);
  if (holders.length !== 1) {
    throw new Error(`${source} is in ${holders.length} scripts of the build, not one`);
  }
  return holders[0];
}

/** The scripts the sign-in screen needs before it can show, main's first. */
export function firstScreenScripts(outputs) {
  const main = Object.keys(outputs).find((file) => file.endsWith('.js') && outputs[file].entryPoint === 'src/main.ts');
  if (!main) throw new Error('the build has no main script');
  const scripts = staticClosure(outputs, main);
  for (const file of staticClosure(outputs, outputHolding(outputs, SIGN_IN_SOURCE))) {
    if (!scripts.includes(file)) scripts.push(file);
  }
  return scripts;
}

/**
 * The page with one modulepreload link per script that it does not load or announce already, before its
 * first module script. Only the build's own file names go in: nothing to escape.
 */
export function withModulePreloads(html, scripts) {
  const named = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]));
  const links = scripts.filter((file) => !named.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`);
  const firstModule = html.search(/<script\b[^>]*\btype="module"/);
  if (firstModule < 0) throw new Error('the page has no module script');
  return `${html.slice(0, firstModule)}${links.join('')}${html.slice(firstModule)}`;
}

/**
 * The page with each language file as `<script type="application/json" id="language-<code>">`, at the end of
 * its body. A data block is never run, so the Content-Security-Policy (no inline scripts) still holds; every
 * "<" is written as \u003c, so no text of a translation can end the block.
 */
export function withLanguageBlocks(html, languages) {
  const blocks = Object.entries(languages).map(([code, text]) => {
    const json = JSON.stringify(JSON.parse(text)).replaceAll('<', '\\u003c');
    return `<script type="application/json" id="language-${code}">${json}</script>`;
  });
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('the page has no body end');
  return `${html.slice(0, end)}${blocks.join('')}${html.slice(end)}`;
}

/** The built language files by code, from `<code>.json`. */
function languageFiles(browserDir) {
  const dir = join(browserDir, LANGUAGE_DIR);
  const codes = readdirSync(dir)
    .filter((name) => /^[a-z]{2,3}\.json$/.test(name))
    .map((name) => name.slice(0, -'.json'.length));
  return Object.fromEntries(codes.map((code) => [code, readFileSync(join(dir, `${code}.json`), 'utf8')]));
}

/** Rewrites `browserDir`/index.html from the build's stats file and language files. */
export function writeFirstScreenPage(browserDir, statsFile) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const page = join(browserDir, 'index.html');
  const html = withModulePreloads(readFileSync(page, 'utf8'), firstScreenScripts(outputs));
  writeFileSync(page, withLanguageBlocks(html, languageFiles(browserDir)));
}
