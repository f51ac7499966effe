/*
 * Checks the catalogue answer from its preparation to its delivery over HTTP. The first group
 * drives `PreparedCatalogues` with a counting builder, to see when a stored answer is reused and
 * when a change in the database forces a new one. The second compares a build on a separate thread
 * with one made in the test's thread. The last two go through the service itself, first for ETag
 * and cross-origin headers, then over a real socket to see that a large answer does not hold up
 * other calls. Expected bodies are computed from the database at the moment of the check, so
 * `expectedText` has to be called after the change under test.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth-token.js';
import { buildCatalogueAnswer, type BuiltCatalogueAnswer } from '../src/catalogue-answer/build-answer.js';
import { buildInThread } from '../src/catalogue-answer/build-in-thread.js';
import { PreparedCatalogues } from '../src/catalogue-answer/prepared-catalogues.js';
import { readCatalogue, replaceCatalogue } from '../src/catalogue.js';
import { generateCatalogue } from '../src/catalogue-generator.js';
import { openDatabase, type Db } from '../src/db.js';
import { accepted } from '../src/envelope.js';
import { RESTAURANT_COMPANY_ID } from '../src/seed.js';
import { signedInServiceForEachTest, tempDir } from './helpers.js';

const service = signedInServiceForEachTest();

/** The answer's JSON as the service would write it for the catalogue stored now. */
const expectedText = (db: Db, companyId = RESTAURANT_COMPANY_ID) => JSON.stringify(accepted(readCatalogue(db, companyId)));

/** Prepared answers on the test's service, built in this thread, every build counted. */
function countedPreparation(fail = 0) {
  // Holds the company id of each build in the order they started. The caller gets this same array,
  // so it also sees builds that start later.
  const builds: number[] = [];
  let failing = fail;
  // The id is pushed before anything can fail or be awaited, so failed builds count too, and a
  // build shows up in `builds` as soon as it is started.
  const prepared = new PreparedCatalogues(service.db, async (db, companyId) => {
    builds.push(companyId);
    // `fail` is the number of first builds that fail. With 1, the first build sees 1 and throws,
    // the second sees 0 and succeeds; after that the number is negative and nothing fails.
    if (failing-- > 0) throw new Error('no disk');
    return buildCatalogueAnswer(db, companyId);
  });
  return { prepared, builds };
}

/**
 * Gives company 2 a user and a catalogue of three products. The company row goes in first, as the
 * user, the catalogue and the token all refer to it by its id.
 */
function addSecondCompany(): string {
  const now = service.clock.now;
  service.db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (2, 'Other', ?)`).run(now);
  service.db.prepare(`INSERT INTO users (id, company_id, username, password_hash, display_name, created_at) VALUES (9, 2, 'other', '-', 'Other', ?)`).run(now);
  replaceCatalogue(service.db, 2, shiftedCatalogue(3));
  return issueToken(service.db, { kind: 'user', companyId: 2, userId: 9 }, now);
}

/** A small generated catalogue whose ids stay clear of the demo restaurant's. */
function shiftedCatalogue(products: number) {
  // Categories, products and prices all move up by 900,000, so an id of 1 becomes 900,001. The
  // option groups are dropped instead of shifted, which keeps their ids from meeting the demo
  // restaurant's.
  return generateCatalogue({ products, seed: 5 }).map((c) => ({
    ...c,
    id: c.id + 900_000,
    products: c.products.map((p) => ({ ...p, id: p.id + 900_000, prices: p.prices.map((pr) => ({ ...pr, id: pr.id + 900_000 })), product_groups: [] })),
  }));
}

describe('the prepared catalogue answer', () => {
  it('is built once for calls that come together or later, and kept while only orders, desks and the store change', async () => {
    const { prepared, builds } = countedPreparation();
    // All three calls are made before any of them is awaited, so the later two meet a build that
    // is still running and have to share it.
    const together = await Promise.all([1, 2, 3].map(() => prepared.answerFor(RESTAURANT_COMPANY_ID)));
    expect(new Set(together).size).toBe(1);

    const order = { user_id: 1, desk_id: 3, order_note: '', customer_cnt: 1, products: [
      { product_id: 101, price_id: 1002, count: 1, price: 140, price_description: { tr: '350 ml' }, option_ids: [], description: '' },
    ] };
    // The order has to be accepted. If it were refused, no order would have been written and the
    // check below would prove nothing about orders.
    expect((await service.post('add_order', { data: order, token_key: service.token })).json['status']).toBe(200);
    service.db.exec(`UPDATE desks SET name = 'S3 (window)' WHERE id = 3; UPDATE stores SET name = 'Lokanta'; UPDATE waiters SET full_name = 'Ayşe D.' WHERE id = 1`);
    // Another company's new catalogue is also a change that must leave this company's answer
    // alone.
    addSecondCompany();

    // Identity, not equality: a rebuild with the same content would be a different object.
    expect(await prepared.answerFor(RESTAURANT_COMPANY_ID)).toBe(together[0]);
    expect(builds).toEqual([RESTAURANT_COMPANY_ID]);
  });

  // The statements write straight to the tables, by update, insert and delete, without going
  // through `replaceCatalogue`. A change therefore has to be noticed from the database itself, in
  // each table that these cases touch.
  it.each([
    ['a price', `UPDATE product_prices SET price = '152.50' WHERE id = 1002`],
    ['a title', `UPDATE products SET title = '{"tr":"Ezogelin","en":"Ezogelin soup"}' WHERE id = 101`],
    ['a product taken out of a category', `DELETE FROM category_products WHERE category_id = 11 AND product_id = 155`],
    ['a product put into a category', `INSERT INTO category_products (category_id, product_id, position) VALUES (9, 101, 0)`],
    ['an option', `DELETE FROM product_options WHERE id = 5001`],
    ['an option group joined to a product', `DELETE FROM product_option_groups WHERE product_id = 140`],
    ['the category order', `UPDATE categories SET position = -1 WHERE id = 12`],
    ['a whole category', `DELETE FROM categories WHERE id = 8`],
  ])('is built again once %s changes, and holds the change', async (_change, statement) => {
    const { prepared, builds } = countedPreparation();
    const before = await prepared.answerFor(RESTAURANT_COMPANY_ID);
    service.db.exec(statement);
    const after = await prepared.answerFor(RESTAURANT_COMPANY_ID);
    // A second call after the change gets the same object, so one change costs one build, not one
    // per call.
    expect(await prepared.answerFor(RESTAURANT_COMPANY_ID)).toBe(after);
    expect(builds).toHaveLength(2);
    expect(after.etag).not.toBe(before.etag);
    // The expected text is read after the statement ran, so an answer built from the earlier rows
    // would differ. Both encodings are unpacked, as each is stored separately in the answer.
    expect(gunzipSync(after.gzip).toString()).toBe(expectedText(service.db));
    expect(brotliDecompressSync(after.brotli).toString()).toBe(expectedText(service.db));
  });

  it('is built again when the whole catalogue is replaced, and has its old tag again when the old catalogue comes back', async () => {
    const { prepared, builds } = countedPreparation();
    const demo = await prepared.answerFor(RESTAURANT_COMPANY_ID);
    // Read out before the catalogue is replaced, because it is put back further down.
    const demoCatalogue = readCatalogue(service.db, RESTAURANT_COMPANY_ID);
    replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, generateCatalogue({ products: 40 }));
    const generated = await prepared.answerFor(RESTAURANT_COMPANY_ID);
    expect(generated.etag).not.toBe(demo.etag);
    expect(gunzipSync(generated.gzip).toString()).toBe(expectedText(service.db));
    replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, demoCatalogue);
    const back = await prepared.answerFor(RESTAURANT_COMPANY_ID);
    // Putting the old catalogue back counts as a change like any other: the first answer is not
    // found again but built a third time. That its tag still matches shows that the tag follows
    // from the content, not from the number of changes or builds.
    expect(builds).toHaveLength(3);
    // A terminal holding the demo catalogue from before is told that it holds the current one.
    expect(back.etag).toBe(demo.etag);
  });

  it('keeps a build apart per company', async () => {
    addSecondCompany();
    const { prepared, builds } = countedPreparation();
    const [first, second] = await Promise.all([prepared.answerFor(RESTAURANT_COMPANY_ID), prepared.answerFor(2)]);
    expect(gunzipSync(second.gzip).toString()).toBe(expectedText(service.db, 2));
    replaceCatalogue(service.db, 2, shiftedCatalogue(4));
    // Company 2's new catalogue must not cost company 1 its answer: the object from before is
    // still served, and the list of builds below holds company 1 once and company 2 twice.
    expect(await prepared.answerFor(RESTAURANT_COMPANY_ID)).toBe(first);
    expect(gunzipSync((await prepared.answerFor(2)).gzip).toString()).toBe(expectedText(service.db, 2));
    expect(builds).toEqual([RESTAURANT_COMPANY_ID, 2, 2]);
  });

  it('can be built ahead of the first call, for every company, and that build serves the calls', async () => {
    addSecondCompany();
    const { prepared, builds } = countedPreparation();
    prepared.prepareAhead();
    // Nothing is awaited after `prepareAhead`, so both builds must have been started by the time
    // it returns.
    expect(builds).toEqual([RESTAURANT_COMPANY_ID, 2]);
    await Promise.all([prepared.answerFor(RESTAURANT_COMPANY_ID), prepared.answerFor(2)]);
    // The calls join the builds begun ahead, whether these have ended or not; the list does not
    // grow.
    expect(builds).toEqual([RESTAURANT_COMPANY_ID, 2]);
  });

  it('is built again on the next call after a build failed', async () => {
    const { prepared, builds } = countedPreparation(1);
    // The one failure reaches the caller. It must not be kept as the company's answer, or the next
    // call would fail too although nothing in the catalogue changed.
    await expect(prepared.answerFor(RESTAURANT_COMPANY_ID)).rejects.toThrow('no disk');
    expect(gunzipSync((await prepared.answerFor(RESTAURANT_COMPANY_ID)).gzip).toString()).toBe(expectedText(service.db));
    expect(builds).toHaveLength(2);
  });
});

describe('building the answer on a thread of its own', () => {
  async function sameAsHere(db: Db): Promise<BuiltCatalogueAnswer> {
    const here = await buildCatalogueAnswer(db, RESTAURANT_COMPANY_ID);
    // The signal belongs to a controller that is never aborted, so this build runs to its end.
    const there = await buildInThread(db, RESTAURANT_COMPANY_ID, new AbortController().signal);
    expect([there.revision, there.etag]).toEqual([here.revision, here.etag]);
    // `Buffer.from` gives both sides the type that `equals` works on, whichever kind of byte array
    // came back. Comparing the packed bytes also holds both builds to the same compression
    // settings.
    expect(Buffer.from(there.gzip).equals(Buffer.from(here.gzip))).toBe(true);
    return there;
  }

  // SQLite gives every connection to ':memory:' a database of its own, so another connection
  // cannot reach this one by its name, as it could a file. That is why both kinds are tried.
  it.each([
    ['in memory', () => ({ source: ':memory:', remove: () => undefined })],
    ['in a file', () => {
      const dir = tempDir();
      return { source: join(dir.path, 'service.sqlite'), remove: dir.remove };
    }],
  ])('gives what a build in this thread gives, for a database %s', async (_kind, place) => {
    // `place` is called inside the test, so the temporary directory is made only when its case
    // runs.
    const { source, remove } = place();
    const db = openDatabase(source);
    try {
      db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (?, 'Lokanta', 0)`).run(RESTAURANT_COMPANY_ID);
      replaceCatalogue(db, RESTAURANT_COMPANY_ID, generateCatalogue({ products: 300 }));
      const built = await sameAsHere(db);
      // Rules out that the revisions compared above agree merely because both are still 0.
      expect(built.revision).toBeGreaterThan(0);
      expect(gunzipSync(built.gzip).toString()).toBe(expectedText(db));
    } finally {
      // The database is closed before its directory is removed, and both happen even when a check
      // fails.
      db.close();
      remove();
    }
  });

  it('ends when the service closes, refusing the calls that waited for it', async () => {
    // No builder is passed here, so the class uses its default one, unlike the counted preparation
    // above.
    const prepared = new PreparedCatalogues(service.db);
    const waiting = prepared.answerFor(RESTAURANT_COMPANY_ID);
    prepared.close();
    // `close` follows the call without an await, so the answer is still pending. The expectation
    // is attached in the same turn, before the rejection could be reported as unhandled.
    await expect(waiting).rejects.toThrow(/thread ended/);
  });
});

describe('get_category_products and its ETag', () => {
  // The default token is evaluated at each call, so it is that of the running test. `headers` is
  // spread last and can replace the two defaults.
  const fetchCatalogue = (headers: Record<string, string>, token = service.token) =>
    service.app.inject({
      method: 'POST',
      url: '/api/get_category_products/',
      headers: { 'content-type': 'text/plain', 'accept-encoding': 'br, gzip', ...headers },
      payload: JSON.stringify({ token_key: token }),
    });

  it('names the answer by its ETag; a request naming it gets no data, one naming an older answer the whole answer', async () => {
    const first = await fetchCatalogue({});
    const etag = String(first.headers['etag']);
    // The quotes are part of an ETag's value, and the later request has to send them back. 43
    // characters is the length of 32 bytes in base64url without padding.
    expect(etag).toMatch(/^"[\w-]{43}"$/);
    expect(first.headers['content-encoding']).toBe('br');
    expect(first.headers['vary']).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(first.rawPayload).toString()).toBe(expectedText(service.db));

    const current = await fetchCatalogue({ 'if-none-match': etag });
    // The HTTP status stays 200 and only the envelope inside says 304, so a client has to read
    // `status` in the body to learn that its copy is current.
    expect(current.statusCode).toBe(200);
    expect(current.headers['etag']).toBe(etag);
    expect(current.json()).toMatchObject({ status: 304, data: null });
    // A bound on size shows that the catalogue does not travel along in some other member.
    expect(current.rawPayload.length).toBeLessThan(200);

    service.db.exec(`UPDATE product_prices SET price = '152.50' WHERE id = 1002`);
    const stale = await fetchCatalogue({ 'if-none-match': etag });
    expect(stale.headers['etag']).not.toBe(etag);
    expect(brotliDecompressSync(stale.rawPayload).toString()).toBe(expectedText(service.db));
    // The comparison above only shows that both texts agree. This shows that the whole answer
    // carries status 200, which a client needs to tell it from the 304.
    expect(JSON.parse(expectedText(service.db))).toMatchObject({ status: 200 });
  });

  // The request names the current tag, which with a valid token would get the 304. The token has
  // to be checked first, and the refusal carries no ETag that would reveal or confirm one.
  it('answers a request without a valid token with the refusal, whatever it names', async () => {
    const etag = String((await fetchCatalogue({})).headers['etag']);
    const refused = await fetchCatalogue({ 'if-none-match': etag }, 'no-such-token');
    expect(refused.json()).toMatchObject({ status: 401, data: null });
    expect(refused.headers['etag']).toBeUndefined();
  });

  // A browser hides the ETag header from scripts of another origin unless the answer lists it as
  // exposed.
  it('lets a terminal on another allowed origin read the ETag', async () => {
    const answer = await fetchCatalogue({ origin: 'capacitor://localhost' });
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(answer.headers['access-control-expose-headers'])).toMatch(/\bETag\b/i);
  });

  it.each([
    { origin: 'capacitor://localhost', allowed: true },
    { origin: 'https://elsewhere.example', allowed: false },
  ])('lets a terminal on $origin name the answer it holds from another origin: $allowed', async ({ origin, allowed }) => {
    // `If-None-Match` is not among the headers a page may send across origins unasked, so a
    // browser first sends this OPTIONS request and drops the real one if the header is not
    // allowed.
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/get_category_products/',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'if-none-match' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // For an origin that is not allowed the header may be absent altogether; it then counts as an
    // empty list, which matches nothing.
    expect(/\bif-none-match\b/i.test(String(preflight.headers['access-control-allow-headers'] ?? ''))).toBe(allowed);
    expect(/\bPOST\b/.test(String(preflight.headers['access-control-allow-methods'] ?? ''))).toBe(allowed);
  });
});

describe('other calls during a large catalogue answer', () => {
  /** Posts as the terminal does and hands over the answer as it starts to arrive. */
  function post(url: string, endpoint: string, body: object, acceptEncoding: string): Promise<IncomingMessage> {
    // The promise resolves once the response headers are in, with the body still unread, so a test
    // can decide how fast to read it. That takes a real socket instead of `inject`, which hands
    // over a finished answer.
    return new Promise((resolve, reject) => {
      const sent = httpRequest(`${url}/api/${endpoint}/`, { method: 'POST', headers: { 'content-type': 'text/plain', 'accept-encoding': acceptEncoding } }, resolve);
      sent.on('error', reject);
      sent.end(JSON.stringify(body));
    });
  }

  const whole = (answer: IncomingMessage) =>
    new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve(Buffer.concat(chunks)));
      answer.on('error', reject);
    });

  it('answers a desks call while a 20,000-product catalogue answer is being built, and while it is being sent', async () => {
    replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, generateCatalogue({ products: 20_000 }));
    // Port 0 lets the system pick a free one; the returned address holds the port chosen.
    const url = await service.app.listen({ port: 0, host: '127.0.0.1' });
    const token = { token_key: service.token };
    // Asks for no compression, so that the body can be parsed as it arrives.
    const desks = async () => JSON.parse((await whole(await post(url, 'get_desks_with_status_by_floor', token, 'identity'))).toString());

    // Timed beside each other, so that a busy machine slows both alike: the desks call waits for no part of the build.
    const started = performance.now();
    let catalogueMs = 0;
    // Deliberately not awaited here: the desks call below has to run while this one is under way.
    const building = post(url, 'get_category_products', token, 'br').then(async (answer) => {
      const body = await whole(answer);
      catalogueMs = performance.now() - started;
      return body;
    });
    const desksStarted = performance.now();
    expect(await desks()).toMatchObject({ status: 200 });
    const desksMs = performance.now() - desksStarted;
    const text = expectedText(service.db);
    expect(brotliDecompressSync(await building).toString()).toBe(text);
    // `catalogueMs` is 0 until `building` has finished, so this comparison has to come after the
    // await above. If the catalogue took 2,000 ms, the desks call would have to be done in under
    // 400 ms.
    expect(desksMs).toBeLessThan(catalogueMs / 5);

    // Read as it comes, unpacked on its way: some 30 MB that no socket buffer holds at once.
    const sending = await post(url, 'get_category_products', token, 'identity');
    let ended = false;
    sending.on('end', () => (ended = true));
    // Takes the first chunk and pauses at once. With nobody reading, the buffers fill up and the
    // service has to hold the rest back.
    const first = await new Promise<Buffer>((resolve) =>
      sending.once('data', (chunk: Buffer) => {
        sending.pause();
        resolve(chunk);
      }),
    );
    expect(await desks()).toMatchObject({ status: 200 });
    expect(ended).toBe(false);
    // The listeners are attached before the stream resumes, so no chunk is lost. Adding them does
    // not restart a stream that was paused explicitly, hence the separate `resume`.
    const rest = whole(sending);
    sending.resume();
    // The first chunk was consumed before `whole` began to listen, so it goes in front. The bytes
    // are joined before decoding, because a letter of several bytes may be split between two
    // chunks.
    expect(Buffer.concat([first, await rest]).toString()).toBe(text);
  }, 60_000);
});
