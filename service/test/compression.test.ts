/*
 * Follows compression from the build directory to the browser. Before each test a small imitation
 * build is written to a temporary directory; `precompressBuild` puts .br and .gz copies beside its
 * larger text files, and a service started on that directory must choose the right copy, caching
 * rule and revalidation answer. The last group needs no build and checks that large API answers
 * are compressed while small ones are left alone. Compressed bodies are decoded and compared with
 * the original, so a correct header alone is not enough.
 */
import { mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceCatalogue } from '../src/catalogue.js';
import { generateCatalogue } from '../src/catalogue-generator.js';
import { precompressBuild } from '../src/precompress.js';
import { RESTAURANT_COMPANY_ID } from '../src/seed.js';
import { startTestService, tempDir, userToken, type TestService } from './helpers.js';

/**
 * Made anew for every test, because the tests add compressed copies and rewrite files in it.
 */
let dir: ReturnType<typeof tempDir>;
let app: string;
/**
 * Long and repetitive enough to be worth compressing, and kept as a constant so that decoded
 * answers can be compared with it.
 */
const SCRIPT = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(', ')}];\n`;

beforeEach(() => {
  dir = tempDir();
  app = join(dir.path, 'browser');
  mkdirSync(join(app, 'assets', 'i18n'), { recursive: true });
  mkdirSync(join(app, 'assets', 'zxing'), { recursive: true });
  mkdirSync(join(app, 'assets', 'imgs'), { recursive: true });
  // The trailing spaces only add size, so that the page is large enough to get compressed copies.
  writeFileSync(join(app, 'index.html'), `<!doctype html><title>terminal</title>${' '.repeat(2000)}`);
  writeFileSync(join(app, 'main-F42DNNOQ.js'), SCRIPT);
  writeFileSync(join(app, 'chunk-LEE4YBB5.js'), 'export {};');
  // This name and the next have lower-case letters, a hyphen or an underscore in the hash part, so
  // the caching test covers more than upper-case hashes.
  writeFileSync(join(app, 'chunk-BRs0-kkC.js'), 'export {};');
  writeFileSync(join(app, 'chunk-C9q1O_1q.js'), 'export {};');
  writeFileSync(join(app, 'styles-YODZCN4G.css'), `body { margin: 0 }\n${'.a { color: red }\n'.repeat(100)}`);
  writeFileSync(join(app, 'assets', 'settings.json'), '{}');
  writeFileSync(join(app, 'assets', 'i18n', 'en.json'), JSON.stringify({ hello: 'Hello '.repeat(300) }));
  writeFileSync(join(app, 'assets', 'zxing', 'zxing_reader.wasm'), Buffer.alloc(4096, 7));
  // Exactly as large as the wasm file above, so it is the kind of file and not its size that keeps
  // it from being compressed.
  writeFileSync(join(app, 'assets', 'imgs', 'logo.png'), Buffer.alloc(4096, 1));
  writeFileSync(join(app, 'offline-worker.js'), "importScripts('./ngsw-worker.js');");
  writeFileSync(join(app, 'ngsw-worker.js'), 'self;');
  writeFileSync(join(app, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable: {} }));
  writeFileSync(join(app, 'manifest.webmanifest'), JSON.stringify({ name: 'Velunto Waiter' }));
});
afterEach(() => dir.remove());

describe('compressed copies of the build', () => {
  it('are made once for every text file of a useful size, and again only for a file that changed', async () => {
    // Five files qualify, the ones listed in the loop below, and each gets a brotli and a gzip
    // copy: 5 × 2 = 10.
    expect(await precompressBuild(app)).toBe(10);
    for (const file of ['index.html', 'main-F42DNNOQ.js', 'styles-YODZCN4G.css', 'assets/i18n/en.json', 'assets/zxing/zxing_reader.wasm']) {
      const original = readFileSync(join(app, file));
      expect(brotliDecompressSync(readFileSync(join(app, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(app, `${file}.gz`)))).toEqual(original);
    }
    // Too small to gain, and a picture that is compressed already.
    expect(() => statSync(join(app, 'chunk-LEE4YBB5.js.br'))).toThrow();
    expect(() => statSync(join(app, 'assets/imgs/logo.png.br'))).toThrow();

    expect(await precompressBuild(app)).toBe(0);
    writeFileSync(join(app, 'main-F42DNNOQ.js'), `${SCRIPT}// changed\n`);
    // Moves the script's modification time five seconds ahead, so that it is clearly newer than
    // its copies even when the whole test runs within one tick of the file clock.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(app, 'main-F42DNNOQ.js'), later, later);
    // Only the changed script is compressed again, once for each encoding.
    expect(await precompressBuild(app)).toBe(2);
    expect(brotliDecompressSync(readFileSync(join(app, 'main-F42DNNOQ.js.br'))).toString()).toContain('// changed');
  });
});

describe('serving the build', () => {
  let service: TestService;
  // Runs after the outer `beforeEach`, which has filled the directory by then. The copies are made
  // before the service starts, so they are in place for its first request.
  beforeEach(async () => {
    await precompressBuild(app);
    service = await startTestService({ appDir: app });
  });
  // Inner hooks finish before the outer `afterEach`, so the service is closed before its directory
  // is removed.
  afterEach(() => service.close());

  const get = (url: string, acceptEncoding?: string) =>
    service.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  // Each row is the accepted encodings, the expected `content-encoding` and the decoder. With
  // `identity` the header must be absent, hence `undefined`, and the body is compared as it came.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends a script to a browser that takes %s as %s', async (accepted, encoding, decode) => {
    const answer = await get('/main-F42DNNOQ.js', accepted);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected for the uncompressed answer too: without it a shared cache could hand one browser's
    // encoding to another that cannot read it.
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    expect(decode(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  // Names that carry a hash may be kept for 31,536,000 seconds, which is 365 days, since changed
  // content gets a new name. Fixed names must be revalidated on each use. `/tables/3` is no file
  // of the build, yet it must answer 200.
  it.each([
    ['/main-F42DNNOQ.js', 'public, max-age=31536000, immutable'],
    ['/styles-YODZCN4G.css', 'public, max-age=31536000, immutable'],
    ['/chunk-LEE4YBB5.js', 'public, max-age=31536000, immutable'],
    ['/chunk-BRs0-kkC.js', 'public, max-age=31536000, immutable'],
    ['/chunk-C9q1O_1q.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tables/3', 'no-cache'],
    ['/assets/settings.json', 'no-cache'],
    ['/assets/i18n/en.json', 'no-cache'],
    ['/assets/zxing/zxing_reader.wasm', 'no-cache'],
    ['/assets/imgs/logo.png', 'no-cache'],
    ['/offline-worker.js', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('lets %s be cached as "%s"', async (url, caching) => {
    const answer = await get(url, 'br, gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it('serves the web manifest as one, so that a browser offers to install the terminal', async () => {
    const answer = await get('/manifest.webmanifest');
    expect(answer.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get('/assets/i18n/en.json', 'br');
    // Repeats the same `accept-encoding`, because the tag was taken from the brotli answer and
    // another encoding may carry a different one.
    const again = await service.app.inject({
      method: 'GET',
      url: '/assets/i18n/en.json',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('the API’s large answers', () => {
  it('sends a large catalogue compressed with brotli or gzip, the same catalogue either way', async () => {
    const service = await startTestService();
    try {
      replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, generateCatalogue({ products: 5_000 }));
      const token_key = await userToken(service);
      // The three requests differ only in `accept-encoding`, so their decoded bodies must be
      // identical.
      const fetchCatalogue = (acceptEncoding: string) =>
        service.app.inject({
          method: 'POST',
          url: '/api/get_category_products/',
          headers: { 'content-type': 'text/plain', 'accept-encoding': acceptEncoding },
          payload: JSON.stringify({ token_key }),
        });
      const plain = await fetchCatalogue('identity');
      const brotli = await fetchCatalogue('br, gzip');
      const gzipped = await fetchCatalogue('gzip');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(brotli.headers['content-encoding']).toBe('br');
      expect(gzipped.headers['content-encoding']).toBe('gzip');
      expect(brotliDecompressSync(brotli.rawPayload).toString()).toBe(plain.body);
      expect(gunzipSync(gzipped.rawPayload).toString()).toBe(plain.body);
      // Makes sure the catalogue is really large before the ratios are judged. At 5,000,001 bytes,
      // brotli would have to stay just above 500,000 at most and gzip just above 1,000,000.
      expect(plain.rawPayload.length).toBeGreaterThan(5_000_000);
      expect(brotli.rawPayload.length).toBeLessThan(plain.rawPayload.length / 10);
      expect(gzipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
    } finally {
      await service.close();
    }
  }, 60_000);

  it('leaves a small answer as it is', async () => {
    const service = await startTestService();
    try {
      // A request without a token gets a short refusal, which must stay uncompressed although the
      // client accepts both encodings.
      const answer = await service.app.inject({
        method: 'POST',
        url: '/api/get_store_settings/',
        headers: { 'content-type': 'text/plain', 'accept-encoding': 'br, gzip' },
        payload: '{}',
      });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.json()).toMatchObject({ status: 401 });
    } finally {
      await service.close();
    }
  });
});
