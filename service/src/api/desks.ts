/*
 * Answers the floors of the signed-in company, each with its desks and the open order on them. Two
 * queries fetch floors and desks apart, and the desks are then grouped in memory.
 */
import { accepted } from '../envelope.js';
import { OPEN_ORDER_STATUSES } from '../statuses.js';
import { signedInEndpoint, type Endpoint } from './endpoint.js';

interface FloorRow {
  id: number;
  name: string;
}

interface DeskRow {
  id: number;
  name: string;
  status: number;
  floor_id: number;
  /**
   * Null when the desk has no open order; is_empty is derived from this, not from the desk's own
   * status.
   */
  order_id: number | null;
}

/**
 * The order's status is tested in the join, not in WHERE, where it would drop the free desks.
 */
const getDesksWithStatusByFloor = signedInEndpoint('get_desks_with_status_by_floor', ({ ctx, session }) => {
  const floors = ctx.db
    .prepare(`SELECT id, name FROM floors WHERE company_id = ? ORDER BY position, id`)
    .all(session.companyId) as FloorRow[];
  // A desk is occupied while it has an open order; the schema allows at most one.
  const desks = ctx.db
    .prepare(
      `SELECT d.id, d.name, d.status, d.floor_id, o.id AS order_id
         FROM desks d
         JOIN floors f ON f.id = d.floor_id
         LEFT JOIN orders o ON o.desk_id = d.id AND o.status IN (${OPEN_ORDER_STATUSES.join(', ')})
        WHERE f.company_id = ?
        ORDER BY d.position, d.id`,
    )
    .all(session.companyId) as DeskRow[];
  // Filtering keeps the query's desk order, and a floor without desks gets an empty list.
  return accepted(
    floors.map((floor) => ({
      id: floor.id,
      name: floor.name,
      desks: desks
        .filter((desk) => desk.floor_id === floor.id)
        .map((desk) => ({
          id: desk.id,
          name: desk.name,
          status: desk.status,
          is_empty: desk.order_id === null,
          order_id: desk.order_id,
          floor_id: desk.floor_id,
        })),
    })),
  );
});

export const deskEndpoints: readonly Endpoint[] = [getDesksWithStatusByFloor];
