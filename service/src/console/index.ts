/*
 * Registers the console's routes on one Fastify instance: the page itself, activation codes,
 * devices, sign-in tokens, kiosk switches and the catalogue, then passes the same instance on for
 * printers, pre-orders and notifications. Handlers share the database and the clock from the
 * service context, and the store and catalogue routes are bound to RESTAURANT_COMPANY_ID. A posted
 * body goes through readJsonBody and then a check of its fields; both give a string when they
 * refuse, and that string becomes the error answer. Changes come after those checks, so a refused
 * body changes nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { findToken, listTokens, revokeToken, type TokenListing } from '../auth-token.js';
import type { ServiceContext } from '../api/endpoint.js';
import { catalogueSummary, replaceCatalogue } from '../catalogue.js';
import { GENERATED_PRODUCTS_MAX, generateCatalogue } from '../catalogue-generator.js';
import { demoCatalogue } from '../demo-catalogue.js';
import { createActivationCode, listDevices, type Device } from '../devices.js';
import { RESTAURANT_COMPANY_ID } from '../seed.js';
import {
  changeKioskSettings,
  clearKioskSettings,
  kioskSettingsText,
  parseKioskSettingsChange,
  readKioskSettings,
  switchList,
  type KioskSettings,
} from '../store-settings.js';
import { consoleError, iso, readJsonBody } from './helpers.js';
import { consolePage } from './page.js';
import { registerNotificationConsole } from './notifications.js';
import { registerPreOrderConsole } from './pre-orders.js';
import { registerPrinterConsole } from './printers.js';

/**
 * Compared with a string's length after trimming, so it counts UTF-16 units and ignores padding.
 */
const DEVICE_NAME_MAX = 60;
const NO_STORE_MESSAGE = 'The restaurant has no store record. Start the service with --reset to seed the demo restaurant.';

/**
 * Names its fields one by one instead of spreading the record, so a column added to Device stays
 * out of the answer until it is listed here.
 */
function deviceView(device: Device) {
  return {
    id: device.id,
    uid: device.uid,
    name: device.name,
    device_info: device.device_info,
    created_at: iso(device.created_at),
    activated_at: iso(device.activated_at),
    last_sign_in_at: iso(device.last_sign_in_at),
  };
}

/**
 * Shared by the token list and the revoke answer, which keeps the two in the same shape.
 */
function tokenView(token: TokenListing) {
  return {
    id: token.id,
    kind: token.kind,
    who: token.who,
    company_id: token.company_id,
    created_at: iso(token.created_at),
    last_used_at: iso(token.last_used_at),
    revoked_at: iso(token.revoked_at),
  };
}

/** Reads the size of a catalogue to generate; answers a message when it is not one. */
function parseCatalogueSize(body: Record<string, unknown>): { products: number; seed?: number } | string {
  const products = body['products'];
  // isSafeInteger is false for anything that is not a number, so a missing value, "20" as text and
  // 2.5 are refused, and the casts below are sound.
  if (!Number.isSafeInteger(products) || (products as number) < 1 || (products as number) > GENERATED_PRODUCTS_MAX) {
    return `products must be a whole number from 1 to ${GENERATED_PRODUCTS_MAX}.`;
  }
  const seed = body['seed'];
  // An absent seed leaves the key out altogether. A null seed is not absent: it falls through to
  // the range check and is refused.
  if (seed === undefined) return { products: products as number };
  // 0xffffffff is 4294967295, the largest unsigned 32-bit number, and is itself allowed.
  if (!Number.isSafeInteger(seed) || (seed as number) < 0 || (seed as number) > 0xffffffff) {
    return 'seed must be a whole number from 0 to 4294967295.';
  }
  return { products: products as number, seed: seed as number };
}

/** The switches, and the exact text the terminal receives for them. */
function settingsView(settings: KioskSettings | null) {
  return { settings, kiosk_settings: kioskSettingsText(settings) };
}

/** The console's routes; `guardConsole` decides who may reach them. */
export async function registerConsole(app: FastifyInstance, options: { ctx: ServiceContext }) {
  const { db, config, notifications } = options.ctx;

  // By default Fastify treats a path with and without its final slash as two routes, so the bare
  // one is sent on to the page.
  app.get('/console', async (_request, reply) => reply.redirect('/console/'));

  // The page is built once, when its module loads, and the same string goes to every request. With
  // no-store the browser asks again each time, so a restarted service is not hidden behind an old
  // copy.
  app.get('/console/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(consolePage),
  );

  app.post('/console/api/activation-codes', async (request, reply) => {
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const rawName = body['device_name'];
    // Undefined and null both mean no name was given; a number or an object is a mistake in the
    // request.
    if (rawName !== undefined && rawName !== null && typeof rawName !== 'string') {
      return consoleError(reply, 400, 'device_name must be a string.');
    }
    // " Bar 1 " becomes "Bar 1", while "   " becomes null, the same as giving no name.
    const deviceName = typeof rawName === 'string' && rawName.trim() !== '' ? rawName.trim() : null;
    if (deviceName !== null && deviceName.length > DEVICE_NAME_MAX) {
      return consoleError(reply, 400, `device_name must be at most ${DEVICE_NAME_MAX} characters.`);
    }
    const code = createActivationCode(db, { companyId: RESTAURANT_COMPANY_ID, deviceName }, config.now());
    // The QR picture holds the bare code text and nothing else. The result is SVG markup as a
    // string, so it travels inside the JSON answer.
    const qrSvg = await QRCode.toString(code.code, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
    return {
      code: code.code,
      device_name: code.device_name,
      created_at: iso(code.created_at),
      expires_at: iso(code.expires_at),
      qr_svg: qrSvg,
    };
  });

  app.get('/console/api/devices', async () => ({ devices: listDevices(db).map(deviceView) }));

  app.get('/console/api/tokens', async () => ({ tokens: listTokens(db).map(tokenView) }));

  app.post<{ Params: { id: string } }>('/console/api/tokens/:id/revoke', async (request, reply) => {
    const id = Number(request.params.id);
    // Number turns text such as "abc" into NaN, which isSafeInteger refuses before the database is
    // asked.
    if (!Number.isSafeInteger(id) || !findToken(db, id)) {
      return consoleError(reply, 404, `There is no sign-in token ${request.params.id}.`);
    }
    // The token is revoked before its sessions are ended, so a terminal that reconnects at once
    // comes back with a token already marked. When revokeToken reports no change, the sessions are
    // left alone and the answer shows the token as it stands.
    if (revokeToken(db, id, config.now())) notifications.endSessions((session) => session.tokenId === id);
    // Read again so that revoked_at carries the new time. The cast relies on a revoked token still
    // being found.
    return { token: tokenView(findToken(db, id) as TokenListing) };
  });

  // Queries on each call instead of once at registration, so the handlers follow the stores table
  // as it is now. Without a row the result is undefined, which callers must turn into a 404.
  const restaurantStoreId = () =>
    (db.prepare(`SELECT id FROM stores WHERE company_id = ?`).get(RESTAURANT_COMPANY_ID) as { id: number } | undefined)?.id;

  // The page draws its switch boxes from this list.
  app.get('/console/api/store-settings/switches', async () => switchList());

  app.get('/console/api/store-settings', async (_request, reply) => {
    const storeId = restaurantStoreId();
    if (storeId === undefined) return consoleError(reply, 404, NO_STORE_MESSAGE);
    return settingsView(readKioskSettings(db, storeId));
  });

  // Serves both PUT and POST below. The body is checked before the store is looked up, so a
  // malformed change answers 400 even when there is no store record.
  const changeSettings = async (request: FastifyRequest, reply: FastifyReply) => {
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const change = parseKioskSettingsChange(body);
    if (typeof change === 'string') return consoleError(reply, 400, change);
    const storeId = restaurantStoreId();
    if (storeId === undefined) return consoleError(reply, 404, NO_STORE_MESSAGE);
    return settingsView(changeKioskSettings(db, storeId, change));
  };
  app.put('/console/api/store-settings', changeSettings);
  app.post('/console/api/store-settings', changeSettings);

  app.post('/console/api/store-settings/clear', async (_request, reply) => {
    const storeId = restaurantStoreId();
    if (storeId === undefined) return consoleError(reply, 404, NO_STORE_MESSAGE);
    clearKioskSettings(db, storeId);
    // Null stands for settings that were cleared; settingsView takes it, so the answer keeps the
    // shape of the other settings routes.
    return settingsView(null);
  });

  app.get('/console/api/catalogue', async () => ({ catalogue: catalogueSummary(db, RESTAURANT_COMPANY_ID) }));

  // Replaces the restaurant's catalogue by a generated one of the asked size, to try the terminal on a large menu.
  app.post('/console/api/catalogue/generate', async (request, reply) => {
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const size = parseCatalogueSize(body);
    if (typeof size === 'string') return consoleError(reply, 400, size);
    // The time covers generating, replacing, the prepareAhead call and the summary too, because
    // the object's members are evaluated in order and took_ms comes last. Work that prepareAhead
    // leaves running after it returns is not counted.
    const started = performance.now();
    replaceCatalogue(db, RESTAURANT_COMPANY_ID, generateCatalogue(size));
    // Must follow the replacement: answers prepared earlier would be built from the old catalogue.
    options.ctx.catalogueAnswers.prepareAhead([RESTAURANT_COMPANY_ID]);
    return { catalogue: catalogueSummary(db, RESTAURANT_COMPANY_ID), took_ms: Math.round(performance.now() - started) };
  });

  app.post('/console/api/catalogue/reset', async () => {
    // Takes no body. As in the generate route, the catalogue is replaced first and its answers are
    // prepared afterwards.
    replaceCatalogue(db, RESTAURANT_COMPANY_ID, demoCatalogue());
    options.ctx.catalogueAnswers.prepareAhead([RESTAURANT_COMPANY_ID]);
    return { catalogue: catalogueSummary(db, RESTAURANT_COMPANY_ID) };
  });

  // These are plain calls on the same instance, not nested plugins, so hooks set on this instance
  // cover their routes as well.
  registerPrinterConsole(app, options.ctx);
  registerPreOrderConsole(app, options.ctx);
  registerNotificationConsole(app, options.ctx);
}
