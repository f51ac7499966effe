/*
 * Runs the language service against the translation library and a test store. A switch has to
 * change the page direction, the current language and the stored code together, and a failed load
 * has to change none of them. Other cases read a single text in a language that is not the current
 * one, and check that the offered codes are filtered both when written and when read.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { TestWorld } from '../../testing/test-providers';
import { Language } from './language';

describe('switching the language at run time', () => {
  // The second row starts in Arabic, so 'ltr' there shows that the direction is set back and is
  // not merely the page's initial state.
  it.each([
    { from: 'en', to: 'ar', dir: 'rtl' },
    { from: 'ar', to: 'tr', dir: 'ltr' },
  ])('from $from to $to lays the page out $dir and keeps the code under "lang"', async ({ from, to, dir }) => {
    const world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    const language = TestBed.inject(Language);
    // The start subscribes to language changes; without it nothing would set the direction on the
    // root element.
    await language.start(from);
    await language.changeLanguage(to);
    const root = TestBed.inject(DOCUMENT).documentElement;
    expect([root.dir, root.lang, world.store.get('lang'), language.current()]).toEqual([dir, to, to, to]);
  });
});

describe('a text in a screen’s chosen language', () => {
  // German was never loaded here, so its row falls back to the current English. Turkish is
  // available because the start makes it the fallback language.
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

describe('a language whose texts do not load', () => {
  /** Loads every language from the bundle's English but those named, which fail as a file that cannot be fetched does. */
  class FailingTranslations implements TranslateLoader {
    constructor(private readonly failing: readonly string[]) {}
    getTranslation(lang: string): Observable<TranslationObject> {
      // A language that loads gets one entry, its code in upper case, so 'tr' gives 'TR'. The
      // error ends in the service's own handler, which resolves, so awaiting a failed switch does
      // not throw.
      return this.failing.includes(lang) ? throwError(() => new Error(`no file for ${lang}`)) : of({ waiter: lang.toUpperCase() });
    }
  }

  let world: TestWorld;
  let language: Language;

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: [...world.providers(), { provide: TranslateLoader, useValue: new FailingTranslations(['de']) }] });
    language = TestBed.inject(Language);
    await language.start('en');
    // The start does not write "lang", so this switch does. Without it the chosen language would
    // read as the default 'tr' and the stored one would be absent.
    await language.changeLanguage('en');
  });

  it('is not kept, and the language showing stays', async () => {
    await language.changeLanguage('de');
    expect([world.store.get('lang'), language.current(), language.chosen()]).toEqual(['en', 'en', 'en']);
  });

  it('does not take the place of a later switch that loads', async () => {
    // Both switches begin before either is awaited. When the German one checks the current
    // language it does not find 'de', so it stores nothing.
    await Promise.all([language.changeLanguage('de'), language.changeLanguage('tr')]);
    expect([world.store.get('lang'), language.current()]).toEqual(['tr', 'tr']);
  });
});

describe('the offered languages kept', () => {
  it('are the codes the terminal has texts for, also as read back from an older list', () => {
    const world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    const language = TestBed.inject(Language);
    language.keepOffered(['tr', ' en', 'xx']);
    expect([world.store.get('multiLanguage'), language.offered()]).toEqual(['["tr","en"]', ['tr', 'en']]);
    // Written past keepOffered, so the blank and the unknown code reach the store and must be
    // dropped on reading.
    world.store.set('multiLanguage', '["tr"," en","xx"]');
    expect(language.offered()).toEqual(['tr', 'en']);
  });
});
