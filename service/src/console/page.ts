import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { GENERATED_PRODUCTS_MAX } from '../catalogue-generator.js';
import { DEMO_WAITERS } from '../seed.js';

// The page's own files: its HTML, its style and its TypeScript (type-checked against the DOM by `npm run typecheck`).
const SOURCES = fileURLToPath(new URL('../../console/', import.meta.url));

function source(name: string): string {
  return readFileSync(SOURCES + name, 'utf8');
}

/**
 * Needed for the waiter rows only, which are joined into markup on the server. Data that arrives
 * later is mostly placed by the page's script as textContent, which needs no escaping, so text
 * from the routes must not be passed through here as well or the references would show literally.
 * Any further text value put into the template should go through this function, as a name with an
 * angle bracket would otherwise be read as a tag.
 */
function escapeHtml(text: string): string {
  // Each special character becomes a numeric reference built from its character code: an ampersand
  // (38) turns into &#38; and a double quote (34) into &#34;. One pass handles them all, so the
  // ampersands of new references are not escaped again. With both kinds of quote covered, the
  // result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// From the seed constants: the database keeps only hashes of the PINs.
const demoWaiterRows = DEMO_WAITERS.map(
  (w) =>
    `        <tr${w.status === 1 ? '' : ' class="revoked"'}><td>${w.id}</td><td>${escapeHtml(w.fullName)}</td>` +
    `<td class="mono">${escapeHtml(w.username)}</td><td class="mono pin">${escapeHtml(w.pin)}</td>` +
    `<td>${escapeHtml(w.roles ?? '—')}</td><td>${escapeHtml(w.desksAuthorized ?? '—')}</td>` +
    `<td>${w.status === 1 ? 'active' : 'inactive (not listed, PIN refused)'}</td></tr>`,
).join('\n');

/**
 * The script's modules bundled into one and compiled from TypeScript, as the service starts: esbuild strips
 * the types, which the type-check has already checked.
 */
function consoleScript(): string {
  const { outputFiles } = buildSync({
    entryPoints: ['console.ts'],
    absWorkingDir: SOURCES,
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    charset: 'utf8',
    logLevel: 'silent',
  });
  const script = outputFiles[0]?.text ?? '';
  // Such a text would end the inline script early.
  if (/<\/script|<!--/i.test(script)) throw new Error('The console script holds a text that would end its <script> element.');
  return script;
}

/** Puts a value in the place of each {{name}} of the page; a name the service does not fill is a mistake in the page. */
function filled(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`The console page names {{${name}}}, which the service does not fill.`);
    return value;
  });
}

/**
 * The console page: its style and script inline, so it is one self-contained answer (no other asset to
 * fetch, none from the internet), which `guardConsole` allows by their hashes.
 */
export const consolePage = filled(source('console.html'), {
  style: source('console.css'),
  script: consoleScript(),
  demoWaiters: demoWaiterRows,
  generatedProductsMax: String(GENERATED_PRODUCTS_MAX),
});
