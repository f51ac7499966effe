/*
 * Checks the texts accessibleName gives, with Turkish standing in for "ja" or no language, and the
 * completeness of NAMES.
 */
import { LANGUAGES } from '../providers/working-context/language';
import { accessibleName, NAMES } from './accessible-name.pipe';

describe('accessible names', () => {
  it.each([
    ['back', 'de', 'Zurück'],
    ['back', 'ar', 'رجوع'],
    ['language', 'ja', 'Dil'],
    ['activate', null, 'Etkinleştir'],
    ['unknown', 'en', 'unknown'],
  ])('%s in %s is "%s"', (name, lang, text) => {
    expect(accessibleName(name, lang)).toBe(text);
  });

  it('every name is there in each of the ten languages, and in no other', () => {
    // Both lists are sorted as copies, so order does not matter; an empty text also counts as
    // incomplete.
    const incomplete = Object.entries(NAMES).filter(([, names]) => Object.keys(names).sort().join() !== [...LANGUAGES].sort().join() || Object.values(names).some((text) => !text));
    expect(incomplete.map(([name]) => name)).toEqual([]);
  });
});
