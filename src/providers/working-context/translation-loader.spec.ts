import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import arAdded from '../../assets/i18n/ar.added.json';
import ar from '../../assets/i18n/ar.json';
import deAdded from '../../assets/i18n/de.added.json';
import de from '../../assets/i18n/de.json';
import elAdded from '../../assets/i18n/el.added.json';
import el from '../../assets/i18n/el.json';
import enAdded from '../../assets/i18n/en.added.json';
import en from '../../assets/i18n/en.json';
import trAdded from '../../assets/i18n/tr.added.json';
import tr from '../../assets/i18n/tr.json';
import { TranslationLoader } from './translation-loader';

/** The files a fetch finds, by address. */
const served: Record<string, unknown> = {
  './assets/i18n/ar.json': ar,
  './assets/i18n/ar.added.json': arAdded,
  './assets/i18n/de.json': de,
  './assets/i18n/de.added.json': deAdded,
  './assets/i18n/el.json': el,
  './assets/i18n/en.json': en,
  './assets/i18n/en.added.json': enAdded,
  './assets/i18n/tr.json': tr,
  './assets/i18n/tr.added.json': trAdded,
};

describe('the translations', () => {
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

  it.each([
    { key: 'back', lang: 'de', text: 'Zurück' },
    { key: 'back', lang: 'ar', text: 'رجوع' },
    { key: 'cart_total', lang: 'de', text: de.cart_total },
    { key: 'back', lang: 'ja', text: 'Geri' },
    { key: 'activate', lang: null, text: 'Etkinleştir' },
    { key: 'unknown', lang: 'en', text: 'unknown' },
  ])('$key in $lang is "$text": a language without files, or none, speaks Turkish', async ({ key, lang, text }) => {
    if (lang) {
      await firstValueFrom(translate.use(lang)).catch(() => undefined);
    }
    expect(translate.instant(key)).toBe(text);
  });

  it('a text with a placeholder takes the value given for it, and keeps the placeholder without one', async () => {
    await firstValueFrom(translate.use('en'));
    expect([translate.instant('next_try', { seconds: 3 }), translate.instant('next_try')]).toEqual(['Next try in 3 s', 'Next try in {{seconds}} s']);
  });

  it('a language whose added texts cannot be fetched is not taken, and is fetched again at the next switch', async () => {
    // Greek's added texts are not there yet.
    await expect(firstValueFrom(translate.use('el'))).rejects.toThrow();
    expect(translate.getCurrentLang()).toBe('tr');
    served['./assets/i18n/el.added.json'] = elAdded;
    fetched.length = 0;
    await firstValueFrom(translate.use('el'));
    expect([fetched.sort(), translate.instant('back'), translate.instant('cancel')]).toEqual([['./assets/i18n/el.added.json', './assets/i18n/el.json'], 'Πίσω', el.cancel]);
  });
});
