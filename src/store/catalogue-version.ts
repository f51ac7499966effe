import { parseRecord } from '../shared/is-record';

/**
 * Which answer the catalogue caches hold, kept under "catalogueVersion" beside them: the entity tag the
 * service gave it (null when it gave none), which the next load names so that a current cache is answered
 * without the catalogue, and its menus, which the caches do not keep.
 */
export interface CatalogueVersion {
  etag: string | null;
  menuList: Array<number | string>;
}

/** An entity tag as a header carries it: strong or weak ("W/"), its quoted text of visible ASCII without quotes. */
const ENTITY_TAG = /^(W\/)?"[\x21\x23-\x7e]*"$/;

/** The stored record; null when it is missing or not of its form. A tag that could not be sent in a header counts as none. */
export function readCatalogueVersion(text: string | null): CatalogueVersion | null {
  const record = parseRecord(text);
  if (!record || !Array.isArray(record['menuList'])) {
    return null;
  }
  const etag = typeof record['etag'] === 'string' && ENTITY_TAG.test(record['etag']) ? record['etag'] : null;
  const menuList = record['menuList'].filter((menu): menu is number | string => typeof menu === 'number' || typeof menu === 'string');
  return { etag, menuList };
}

export function catalogueVersionText(version: CatalogueVersion): string {
  return JSON.stringify(version);
}

