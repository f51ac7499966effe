/*
 * Answers a signed-in terminal with its company's stores, each joined with its kiosk settings as
 * text, and with its company's wishes. Without rows the answer is an empty list.
 */
import { accepted } from '../envelope.js';
import { kioskSettingsText, readKioskSettings } from '../store-settings.js';
import { signedInEndpoint, type Endpoint } from './endpoint.js';

/**
 * Must match the SELECT below, since the cast is unchecked. The row is spread into the answer, so
 * a column added there is sent to the terminal too.
 */
interface StoreRow {
  id: number;
  name: string;
  company_id: number;
  logo_image: string;
  cover_image: string;
  multi_language: string;
}

const getStoreSettings = signedInEndpoint('get_store_settings', ({ ctx, session }) => {
  const stores = ctx.db
    .prepare(`SELECT id, name, company_id, logo_image, cover_image, multi_language FROM stores WHERE company_id = ? ORDER BY id`)
    .all(session.companyId) as StoreRow[];
  return accepted(stores.map((store) => ({ ...store, kiosk_settings: kioskSettingsText(readKioskSettings(ctx.db, store.id)) })));
});

const getWishes = signedInEndpoint('get_wishes', ({ ctx, session }) =>
  accepted(
    ctx.db
      .prepare(`SELECT id, name, device_ids FROM wishes WHERE company_id = ? ORDER BY position, id`)
      .all(session.companyId),
  ),
);

export const storeEndpoints: readonly Endpoint[] = [getStoreSettings, getWishes];
