/*
 * Changes the catalogue through the console endpoints and checks the result on two sides: the
 * console's own answer and what get_category_products then gives a signed-in terminal. The
 * expected catalogues come from calling the generator and the demo function in the test, so the
 * comparison covers the whole structure and needs the generator to repeat itself for the same size
 * and seed. Refusals are compared with the demo catalogue, which is in place when a test starts.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueCategory } from '../src/catalogue.js';
import { generateCatalogue } from '../src/catalogue-generator.js';
import { demoCatalogue } from '../src/demo-catalogue.js';
import { distinctProducts } from './catalogue-shape.js';
import { consoleCall, signedInServiceForEachTest } from './helpers.js';

const service = signedInServiceForEachTest();

async function terminalCatalogue(): Promise<CatalogueCategory[]> {
  // The 200 checked below is the status field inside the JSON envelope; the HTTP status is
  // separate.
  const { json } = await service.post('get_category_products', { token_key: service.token });
  expect(json['status']).toBe(200);
  return json['data'] as CatalogueCategory[];
}

/**
 * Written out as literals, so a change in the demo catalogue's size fails here even though the
 * reset test compares with demoCatalogue() itself.
 */
const DEMO_SUMMARY = { categories: 12, products: 68, prices: 93, option_groups: 17, options: 55 };

describe('console catalogue', () => {
  it('tells the size of the catalogue', async () => {
    expect(await consoleCall(service, 'GET', '/console/api/catalogue')).toEqual({ status: 200, json: { catalogue: DEMO_SUMMARY } });
  });

  it('replaces the catalogue by a generated one that the terminal then receives, and restores the demo', async () => {
    const generated = await consoleCall(service, 'POST', '/console/api/catalogue/generate', { products: 450, seed: 9 });
    expect(generated).toEqual({
      status: 200,
      json: { catalogue: expect.objectContaining({ categories: 2, products: 450 }), took_ms: expect.any(Number) },
    });
    expect(await terminalCatalogue()).toEqual(generateCatalogue({ products: 450, seed: 9 }));

    expect(await consoleCall(service, 'POST', '/console/api/catalogue/reset', {})).toEqual({
      status: 200,
      json: { catalogue: DEMO_SUMMARY },
    });
    expect(await terminalCatalogue()).toEqual(demoCatalogue());
  });

  // The last two bodies are strings that go out as raw request text: '[100]' parses but is an
  // array, and '{' does not parse at all.
  it.each([
    [{}, /products must be a whole number from 1 to 50000/],
    [{ products: 0 }, /from 1 to 50000/],
    [{ products: 50_001 }, /from 1 to 50000/],
    [{ products: 12.5 }, /from 1 to 50000/],
    [{ products: '100' }, /from 1 to 50000/],
    [{ products: 10, seed: -1 }, /seed must be a whole number/],
    [{ products: 10, seed: 'x' }, /seed must be a whole number/],
    ['[100]', /JSON object/],
    ['{', /not valid JSON/],
  ])('refuses to generate from %j and keeps the catalogue', async (body, message) => {
    const answer = await consoleCall(service, 'POST', '/console/api/catalogue/generate', body);
    expect(answer.status).toBe(400);
    expect(answer.json['error']).toMatch(message);
    expect(await terminalCatalogue()).toEqual(demoCatalogue());
  });

  it('generates the largest size', async () => {
    const answer = await consoleCall(service, 'POST', '/console/api/catalogue/generate', { products: 50_000 });
    expect(answer.json['catalogue']).toMatchObject({ categories: 250, products: 50_000 });
  });

  // Sets no time limit: the only check is the number of distinct products, and the timings are
  // just printed.
  it('reports how long generating and answering 20,000 products take', async () => {
    const generated = await consoleCall(service, 'POST', '/console/api/catalogue/generate', { products: 20_000 });
    const started = performance.now();
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/get_category_products/',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ token_key: service.token }),
    });
    const answerMs = Math.round(performance.now() - started);
    const data = (response.json() as { data: CatalogueCategory[] }).data;
    expect(distinctProducts(data)).toHaveLength(20_000);
    console.log(
      `20,000 products: generated and stored in ${generated.json['took_ms']} ms; ` +
        `get_category_products/ answered ${(response.body.length / 1e6).toFixed(1)} MB in ${answerMs} ms`,
    );
  });
});
