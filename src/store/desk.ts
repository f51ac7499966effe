import { isRecord } from '../shared/is-record';
import { readId } from '../shared/record-values';
import { MemberRules, readRecord } from './record-reader';

/** A desk of a floor, as "get_desks_with_status_by_floor/" delivers it. */
export interface Desk {
  id: number;
  name: string;
  /** Only desks with status 1 are in service. */
  status: number;
  /** Set when the desk is free; a non-zero number counts as set. */
  is_empty: boolean | number;
  /** The desk's open order; absent, null or 0 when it has none. */
  order_id?: number | null;
}

/** A floor of the restaurant with its desks, in the order they are shown. */
export interface Floor {
  id: number;
  name: string;
  desks: Desk[];
}

const DESK_MEMBERS: MemberRules = { id: 'id', name: 'text', status: 'integer?', is_empty: 'flag?', order_id: 'id?' };

/** A desk as delivered, its ids and flags read in their forms; null without an id or a text name, as it can be neither shown nor named. */
export function readDesk(value: unknown): Desk | null {
  return readRecord<Desk>(value, DESK_MEMBERS);
}

/** The desk's open order; null when it has none: `order_id` absent, null, unreadable or 0 (an order is never numbered 0). */
export function openOrderId(desk: { order_id?: unknown }): number | null {
  const id = readId(desk.order_id);
  return id === null || id === 0 ? null : id;
}

/**
 * Every desk of every floor by id, in every state and as delivered (ids and flags read in their forms), as
 * "tableList" keeps them. A floor without a desk list and a desk without an id or a text name are skipped (logged).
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
    for (const value of desks) {
      const desk = readDesk(value);
      if (desk) {
        index[String(desk.id)] = desk;
      } else {
        console.log('desks: malformed desk skipped');
      }
    }
  }
  return index;
}
