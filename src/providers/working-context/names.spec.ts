/*
 * Checks which entry of a multilingual name is shown when the screen's language has none, with the
 * store's first language taken from the stored list.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { Names } from './names';

describe('Names', () => {
  let world: TestWorld;
  let names: Names;
  // There is no French entry, which forces the fallback. Italian stands first, so getting 'Çorba'
  // shows that Turkish is preferred over the order of the entries.
  const soup = { it: 'Zuppa', de: 'Suppe', tr: 'Çorba' };

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    names = TestBed.inject(Names);
  });

  it.each([
    { case: 'no store languages stored', stored: null, shown: 'Çorba' },
    { case: 'the store’s first language', stored: '["de","tr"]', shown: 'Suppe' },
    { case: 'an unreadable list', stored: '{oops', shown: 'Çorba' },
  ])('a French screen shows a name it has no entry for in $case', ({ stored, shown }) => {
    if (stored !== null) {
      world.store.set('multiLanguage', stored);
    }
    expect(names.textIn(soup, 'fr')).toBe(shown);
  });

  // The same instance is asked twice; the store's language is looked up at each call, so the
  // second list takes effect without a new injector.
  it('follows the stored languages when the store settings arrive again', () => {
    world.store.set('multiLanguage', '["de"]');
    expect(names.textIn(soup, 'fr')).toBe('Suppe');
    world.store.set('multiLanguage', '["it"]');
    expect(names.textIn(soup, 'fr')).toBe('Zuppa');
  });
});
