import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { Language } from './language';

describe('switching the language at run time', () => {
  it.each([
    { from: 'en', to: 'ar', dir: 'rtl' },
    { from: 'ar', to: 'tr', dir: 'ltr' },
  ])('from $from to $to lays the page out $dir and keeps the code under "lang"', async ({ from, to, dir }) => {
    const world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    const language = TestBed.inject(Language);
    await language.start(from);
    await language.changeLanguage(to);
    const root = TestBed.inject(DOCUMENT).documentElement;
    expect([root.dir, root.lang, world.store.get('lang'), language.current()]).toEqual([dir, to, to, to]);
  });
});
