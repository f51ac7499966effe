/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ar from './ar.json';
import az from './az.json';
import de from './de.json';
import el from './el.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it_ from './it.json';
import ru from './ru.json';
import tr from './tr.json';

/**
 * The Italian file is imported as it_ because "it" is the test function here; its key stays "it",
 * so the test titles and the file paths built from the keys still match.
 */
const files: Record<string, Record<string, string>> = { ar, az, de, el, en, es, fr, it: it_, ru, tr };

describe('the language files', () => {
  const keys = Object.keys(en);

  // Ten files that all lost the same key would still agree with one another, so the number is
  // pinned. Adding or removing a key means changing it here too.
  it('English has the 198 keys', () => {
    expect(keys).toHaveLength(198);
  });

  it.each(Object.keys(files))('%s holds exactly the same keys, none empty', (lang) => {
    const file = files[lang];
    expect(Object.keys(file).sort()).toEqual([...keys].sort());
    expect(Object.entries(file).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  // Up to two of the six sampled texts may equal English, since a word can be the same in both
  // languages; three fail.
  it.each(['ar', 'az', 'de', 'el', 'es', 'fr', 'it', 'ru'])('%s is translated, not a copy of English', (lang) => {
    const same = ['cart_total', 'login', 'choose', 'search', 'customer_count', 'pre_order_confirm_message'].filter((key) => files[lang][key] === en[key as keyof typeof en]);
    expect(same.length).toBeLessThan(3);
  });
});

describe('each language file', () => {
  const englishKeys = Object.keys(en);

  // JSON.parse keeps the last of two texts under one key without a word: the file's own text shows it.
  it.each(Object.keys(files))('%s gives each key one text', (lang) => {
    // A key is found only at the start of a line, so each key needs a line of its own in the file.
    const written = [...readFileSync(join('src/assets/i18n', `${lang}.json`), 'utf8').matchAll(/^\s*"(\w+)":/gm)].map((match) => match[1]);
    // Keys a, b, a give a: its second place, index 2, is not its first, index 0.
    expect(written.filter((key, index) => written.indexOf(key) !== index)).toEqual([]);
  });

  it.each(Object.keys(files))('%s keeps the placeholders of English', (lang) => {
    // Sorted, so a translation may reorder its placeholders, but one that English uses twice must
    // appear twice. "{{name}}" and "{{ name }}" count alike.
    const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
    const differing = englishKeys.filter((key) => placeholders(files[lang][key]).join() !== placeholders(en[key as keyof typeof en]).join());
    expect(differing).toEqual([]);
  });
});

/** Keys of the set that every installation's language files share, which the terminal keeps though it shows none of them. */
const SHARED_UNSHOWN = ['welcome', 'product_detail', 'spanish', 'french', 'germany', 'italian', 'arabic', 'russian', 'greek', 'azerbaijani', 'loginErr'];

describe('the texts the code names', () => {
  const root = 'src';
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds src.
  const sources = readdirSync(root, { recursive: true })
    .map(String)
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.startsWith('testing'))
    .map((file) => readFileSync(join(root, file), 'utf8'))
    .join('\n');

  it('are all in the language files', () => {
    const named = [
      ...sources.matchAll(/'(\w+)' \| translate/g),
      ...sources.matchAll(/\binstant\('(\w+)'/g),
      ...sources.matchAll(/languages\.text\('(\w+)'/g),
      ...sources.matchAll(/\bwhat="(\w+)"/g),
    ].map((match) => match[1]);
    // Patterns that no longer match the code would find no keys, and the check below would pass on
    // an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((key) => !(key in en))).toEqual([]);
  });

  it('include every text: none stays in the files unused', () => {
    // Keys named as a prefix and a value, as `order_status_${status}`.
    const prefixes = [...sources.matchAll(/`(\w+)\$\{/g)].map((match) => match[1]);
    // Looser than the check above: a key in quotes anywhere counts as used, and a prefix such as
    // order_status_ covers all keys that start with it.
    const named = (key: string) => sources.includes(`'${key}'`) || sources.includes(`"${key}"`) || prefixes.some((prefix) => key.startsWith(prefix));
    expect(Object.keys(en).filter((key) => !named(key) && !SHARED_UNSHOWN.includes(key))).toEqual([]);
  });
});
