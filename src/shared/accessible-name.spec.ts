import { accessibleName } from './accessible-name.pipe';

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

});
