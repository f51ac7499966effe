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

describe('a text in a screen’s chosen language', () => {
  it.each([
    { chosen: 'tr', text: 'Sepet okunamadı. Hiçbir şey değiştirilmedi.' },
    { chosen: 'en', text: 'The cart could not be read. Nothing was changed.' },
    { chosen: 'de', text: 'The cart could not be read. Nothing was changed.' },
  ])('chosen $chosen (its files loaded or not) while English shows: "$text"', async ({ chosen, text }) => {
    const world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    const language = TestBed.inject(Language);
    await language.start('en');
    expect(language.text('cart_unreadable', chosen)).toBe(text);
  });
});
