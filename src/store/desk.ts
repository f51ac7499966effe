import { isRecord } from '../shared/is-record';

/** A desk of a floor, as "get_desks_with_status_by_floor/" delivers it. */
export interface Desk {
  id: number;
  name: string;
  /** Only desks with status 1 are in service. */
  status: number;
  /** Set when the desk is free; a non-zero number counts as set. */
  is_empty: boolean | number;
  /** The desk's open order, when it has one. */
  order_id?: number | null;
}

/** A floor of the restaurant with its desks, in the order they are shown. */
export interface Floor {
  id: number;
  name: string;
  desks: Desk[];
}

/** A desk must carry an integer id and a text name to be shown or named. */
export function isDesk(value: unknown): value is Desk {
  return isRecord(value) && Number.isInteger(value['id']) && typeof value['name'] === 'string';
}

/**
 * Every desk of every floor by id, in every state and exactly as delivered, as "tableList" keeps them.
 * A floor without a desk list and a desk without an integer id or a text name are skipped (logged).
 */
export function deskIndex(floors: unknown): Record<string, Desk> {
  const index: Record<string, Desk> = {};
  if (!Array.isArray(floors)) {
    console.log('desks: no floor list');
    return index;
  }
  for (const floor of floors) {
    const desks: unknown = isRecord(floor) ? floor['desks'] : undefined;
    if (!Array.isArray(desks)) {
      console.log('desks: floor without a desk list skipped');
      continue;
    }
    for (const desk of desks) {
      if (isDesk(desk)) {
        index[String(desk.id)] = desk;
      } else {
        console.log('desks: malformed desk skipped');
      }
    }
  }
  return index;
}
