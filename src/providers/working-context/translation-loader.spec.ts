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
  ])('$key in $lang is "$text": a language without a file, or none, speaks Turkish', async ({ key, lang, text }) => {
    if (lang) {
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
    fetched.length = 0;
    await firstValueFrom(translate.use('el'));
    expect([fetched, translate.instant('back'), translate.instant('cancel')]).toEqual([['./assets/i18n/el.json'], 'Πίσω', el.cancel]);
  });
});
