/*
 * Checks how language files reach the translation service, from a block in the page or through
 * fetch, and what happens when one is missing. The first group runs TranslateService over a
 * TranslationLoader, with a stubbed fetch that answers from a table of files; the second calls the
 * loader directly. Loaded files sit in a map of the loader's module, shared by its instances and
 * not emptied between cases, so what a case fetches depends on which languages were loaded before
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import ar from '../../assets/i18n/ar.json';
import de from '../../assets/i18n/de.json';
import el from '../../assets/i18n/el.json';
import en from '../../assets/i18n/en.json';
import tr from '../../assets/i18n/tr.json';
import { TranslationLoader } from './translation-loader';

/** The files a fetch finds, by address. */
const served: Record<string, unknown> = {
  './assets/i18n/ar.json': ar,
  './assets/i18n/de.json': de,
  './assets/i18n/en.json': en,
  './assets/i18n/tr.json': tr,
};

describe('the translations', () => {
  // Not emptied between cases; a case that counts requests empties it first.
  const fetched: string[] = [];
  let translate: TranslateService;

  beforeEach(async () => {
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      return address in served ? new Response(JSON.stringify(served[address])) : new Response('', { status: 404 });
    });
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useFactory: () => new TranslationLoader() }, fallbackLang: 'tr' })],
    });
    translate = TestBed.inject(TranslateService);
    // The fallback language's texts, as the start loads them.
    await firstValueFrom(translate.use('tr'));
  });

  afterEach(() => vi.unstubAllGlobals());

  // Japanese has no entry in the table, so its load fails and Turkish stays in use; null makes no
  // switch at all. A key without a text comes back as itself.
  it.each([
    { key: 'back', lang: 'de', text: 'Zurück' },
    { key: 'back', lang: 'ar', text: 'رجوع' },
    { key: 'cart_total', lang: 'de', text: de.cart_total },
    { key: 'back', lang: 'ja', text: 'Geri' },
    { key: 'activate', lang: null, text: 'Etkinleştir' },
    { key: 'unknown', lang: 'en', text: 'unknown' },
  ])('$key in $lang is "$text": a language without a file, or none, speaks Turkish', async ({ key, lang, text }) => {
    if (lang) {
      // Swallows the rejection for Japanese, which would otherwise end the case before the text is
      // checked.
      await firstValueFrom(translate.use(lang)).catch(() => undefined);
    }
    expect(translate.instant(key)).toBe(text);
  });

  it('a text with a placeholder takes the value given for it, and keeps the placeholder without one', async () => {
    await firstValueFrom(translate.use('en'));
    expect([translate.instant('next_try', { seconds: 3 }), translate.instant('next_try')]).toEqual(['Next try in 3 s', 'Next try in {{seconds}} s']);
  });

  it('a language whose file cannot be fetched is not taken, and is fetched again, once, at the next switch', async () => {
    // Greek's file is not there yet.
    await expect(firstValueFrom(translate.use('el'))).rejects.toThrow();
    expect(translate.getCurrentLang()).toBe('tr');
    served['./assets/i18n/el.json'] = el;
    // Emptied in place, since the stub pushes to this same array. The failed request has to go, or
    // the list below would hold Greek's address twice.
    fetched.length = 0;
    await firstValueFrom(translate.use('el'));
    expect([fetched, translate.instant('back'), translate.instant('cancel')]).toEqual([['./assets/i18n/el.json'], 'Πίσω', el.cancel]);
  });
});


// The loader keeps what it loaded for the page's life: each case uses a language code of its own.
describe('loading a language file', () => {
  const loader = new TranslationLoader();
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response(JSON.stringify({ source: 'fetched' }), { status: 200 });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('script[type="application/json"]').forEach((block) => block.remove());
  });

  function writeBlock(lang: string, text: string): void {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = `language-${lang}`;
    block.textContent = text;
    document.body.append(block);
  }

  it('takes the file the build wrote into the page, without asking the network', async () => {
    // The doubled backslashes leave JSON escapes in the block, which parsing turns into angle
    // brackets.
    writeBlock('xa', '{"login":"Anmelden \\u003cb\\u003e"}');
    expect(await firstValueFrom(loader.getTranslation('xa'))).toEqual({ login: 'Anmelden <b>' });
    expect(fetched).toEqual([]);
  });

  // The first two give no text to parse; the third makes JSON.parse throw, which the loader
  // catches and treats like a missing block.
  it.each([
    { case: 'no block', block: undefined, lang: 'xb' },
    { case: 'an empty block', block: '', lang: 'xc' },
    { case: 'a block that is not JSON', block: '{"login":', lang: 'xd' },
  ])('fetches the file when the page holds $case', async ({ block, lang }) => {
    // Compared with undefined, as the empty text must still be written as a block.
    if (block !== undefined) writeBlock(lang, block);
    expect(await firstValueFrom(loader.getTranslation(lang))).toEqual({ source: 'fetched' });
    expect(fetched).toEqual([`./assets/i18n/${lang}.json`]);
  });

  // The second load gets the promise kept from the first, even though that one has already
  // settled.
  it('asks the network once for a language, however often it is loaded', async () => {
    await firstValueFrom(loader.getTranslation('xe'));
    await firstValueFrom(loader.getTranslation('xe'));
    expect(fetched).toEqual(['./assets/i18n/xe.json']);
  });
});
