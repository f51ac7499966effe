import { firstValueFrom } from 'rxjs';
import { TranslationLoader } from './translation-loader';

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
    writeBlock('xa', '{"login":"Anmelden \\u003cb\\u003e"}');
    expect(await firstValueFrom(loader.getTranslation('xa'))).toEqual({ login: 'Anmelden <b>' });
    expect(fetched).toEqual([]);
  });

  it.each([
    { case: 'no block', block: undefined, lang: 'xb' },
    { case: 'an empty block', block: '', lang: 'xc' },
    { case: 'a block that is not JSON', block: '{"login":', lang: 'xd' },
  ])('fetches the file when the page holds $case', async ({ block, lang }) => {
    if (block !== undefined) writeBlock(lang, block);
    expect(await firstValueFrom(loader.getTranslation(lang))).toEqual({ source: 'fetched' });
    expect(fetched).toEqual([`./assets/i18n/${lang}.json`]);
  });

  it('asks the network once for a language, however often it is loaded', async () => {
    await firstValueFrom(loader.getTranslation('xe'));
    await firstValueFrom(loader.getTranslation('xe'));
    expect(fetched).toEqual(['./assets/i18n/xe.json']);
  });
});
