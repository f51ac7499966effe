import { isRecord } from './is-record';

/** A text in several languages, by language code ("tr", "en", ...). */
export type MultilingualText = Record<string, string>;

/**
 * Reads a name that arrives as JSON text inside a record. A value that is not such an object gives
 * null, so the caller can skip the record.
 */
export function parseMultilingualText(value: unknown): MultilingualText | null {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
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

/** The entry of `lang`; the empty text when that language has none. */
export function textIn(text: MultilingualText | null | undefined, lang: string): string {
  return text?.[lang] ?? '';
}
