import { isRecord } from './is-record';

/** A text in several languages, by language code ("tr", "en", ...). */
export type MultilingualText = Record<string, string>;

/** The code under which a name given as plain text is kept: "und", a text of no determined language. */
export const NO_LANGUAGE = 'und';

/** The language whose entry a name shows when neither the current language nor the store's has one. */
const LAST_LANGUAGE = 'tr';

/**
 * Reads a name that arrives inside a record: the JSON text of a multilingual object, or the object itself.
 * Any other text is the name itself, in no particular language (a service that does not write names in
 * several languages); the empty text is a name without entries. A value that is no text and no object
 * gives null, so the caller can skip the record.
 */
export function parseMultilingualText(value: unknown): MultilingualText | null {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    parsed = jsonValue(value);
    if (!isRecord(parsed)) {
      const plain = typeof parsed === 'string' ? parsed : value;
      return plain === '' ? {} : { [NO_LANGUAGE]: plain };
    }
  }
  if (!isRecord(parsed)) {
    return null;
  }
  const text: MultilingualText = {};
  for (const [lang, entry] of Object.entries(parsed)) {
    if (typeof entry === 'string') {
      text[lang] = entry;
    }
  }
  return text;
}

/**
 * The entry a name shows in `lang`. A name without one (or with an empty one) shows the entry of the store's
 * first language, then the Turkish one, then any it has: on a phone whose language the store does not write
 * its menu in, names are never blank. A name given as a text is read as `parseMultilingualText` reads it.
 */
export function textIn(text: MultilingualText | string | null | undefined, lang: string, storeLanguage?: string | null): string {
  const name = typeof text === 'string' ? parseMultilingualText(text) : text;
  if (!isRecord(name)) {
    return '';
  }
  for (const code of [lang, storeLanguage, LAST_LANGUAGE]) {
    const entry = code ? name[code] : undefined;
    if (isFilled(entry)) {
      return entry;
    }
  }
  return Object.values(name).find(isFilled) ?? '';
}

function isFilled(entry: unknown): entry is string {
  return typeof entry === 'string' && entry.trim() !== '';
}

function jsonValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
