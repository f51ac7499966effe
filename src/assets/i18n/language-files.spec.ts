/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import arAdded from './ar.added.json';
import ar from './ar.json';
import azAdded from './az.added.json';
import az from './az.json';
import deAdded from './de.added.json';
import de from './de.json';
import elAdded from './el.added.json';
import el from './el.json';
import enAdded from './en.added.json';
import en from './en.json';
import esAdded from './es.added.json';
import es from './es.json';
import frAdded from './fr.added.json';
import fr from './fr.json';
import itAdded from './it.added.json';
import it_ from './it.json';
import ruAdded from './ru.added.json';
import ru from './ru.json';
import trAdded from './tr.added.json';
import tr from './tr.json';

const files: Record<string, Record<string, string>> = { ar, az, de, el, en, es, fr, it: it_, ru, tr };

describe('the language files', () => {
  const keys = Object.keys(en);

  it('English has the 73 keys', () => {
    expect(keys).toHaveLength(73);
  });

  it.each(Object.keys(files))('%s holds exactly the same keys, none empty', (lang) => {
    const file = files[lang];
    expect(Object.keys(file).sort()).toEqual([...keys].sort());
    expect(Object.entries(file).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it.each(['ar', 'az', 'de', 'el', 'es', 'fr', 'it', 'ru'])('%s is translated, not a copy of English', (lang) => {
    const same = ['cart_total', 'login', 'choose', 'search', 'customer_count', 'pre_order_confirm_message'].filter((key) => files[lang][key] === en[key as keyof typeof en]);
    expect(same.length).toBeLessThan(3);
  });
});

describe('the added language files', () => {
  const added: Record<string, Record<string, string>> = { ar: arAdded, az: azAdded, de: deAdded, el: elAdded, en: enAdded, es: esAdded, fr: frAdded, it: itAdded, ru: ruAdded, tr: trAdded };
  const keys = Object.keys(enAdded);

  it.each(Object.keys(added))('%s holds the same keys as English, none empty', (lang) => {
    const file = added[lang];
    expect(Object.keys(file).sort()).toEqual([...keys].sort());
    expect(Object.entries(file).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it('add keys of their own only: none of the original set is given a second text', () => {
    expect(keys.filter((key) => key in en)).toEqual([]);
  });

  it.each(Object.keys(added))('%s keeps the placeholders of English', (lang) => {
    const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
    const differing = keys.filter((key) => placeholders(added[lang][key]).join() !== placeholders(enAdded[key as keyof typeof enAdded]).join());
    expect(differing).toEqual([]);
  });
});

describe('the texts the code names', () => {
  const root = 'src';
  const sources = readdirSync(root, { recursive: true })
    .map(String)
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.startsWith('testing'))
    .map((file) => readFileSync(join(root, file), 'utf8'))
    .join('\n');
  const known = { ...en, ...enAdded };

  it('are all in the language files', () => {
    const named = [
      ...sources.matchAll(/'(\w+)' \| translate/g),
      ...sources.matchAll(/\binstant\('(\w+)'/g),
      ...sources.matchAll(/languages\.text\('(\w+)'/g),
      ...sources.matchAll(/\bwhat="(\w+)"/g),
    ].map((match) => match[1]);
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((key) => !(key in known))).toEqual([]);
  });

  it('include every added text: none stays in the files unused', () => {
    expect(Object.keys(enAdded).filter((key) => !sources.includes(`'${key}'`) && !sources.includes(`"${key}"`))).toEqual([]);
  });
});
