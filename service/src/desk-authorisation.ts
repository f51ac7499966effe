import type { Db } from './db.js';
import { Refusal } from './envelope.js';
import { DESK_STATUS } from './statuses.js';

/**
 * Why a waiter may not order for a desk, in the names the floor plan shows. It starts "<waiter> does not
 * serve <desk>" whatever follows, so that a terminal can tell the case.
 */
export function deskNotServedMessage(waiter: string, desk: string, theirDesks: readonly string[]): string {
  const start = `${waiter} does not serve ${desk}`;
  if (theirDesks.length === 0) return `${start}: none of their desks is on the floor plan now. Ask the manager, or the waiter of that desk.`;
  return `${start}: their desks are ${theirDesks.join(', ')}. Choose one of them, or ask the waiter of that desk.`;
}

/**
 * A waiter with authorised desks orders only for those; a waiter without any serves every desk. The list
 * is read as the terminal reads it: split at every comma, untrimmed, each part the desk id as text.
 * A refusal names the desks in service on the list, in the floor plan's order.
 */
export function checkDeskAuthorised(db: Db, companyId: number, waiterId: number, deskId: number): void {
  const { full_name: name, desks_authorized: desks } = db
    .prepare(`SELECT full_name, desks_authorized FROM waiters WHERE id = ? AND company_id = ?`)
    .get(waiterId, companyId) as { full_name: string; desks_authorized: string | null };
  if (desks === null || desks === '') return;
  const listed = desks.split(',');
  const serves = (id: number) => listed.includes(String(id));
  if (serves(deskId)) return;
  const floorPlan = db
    .prepare(
      `SELECT d.id, d.name, d.status FROM desks d JOIN floors f ON f.id = d.floor_id
        WHERE f.company_id = ? ORDER BY f.position, f.id, d.position, d.id`,
    )
    .all(companyId) as { id: number; name: string; status: number }[];
  const desk = floorPlan.find((row) => row.id === deskId)?.name ?? String(deskId);
  const theirs = floorPlan.filter((row) => row.status === DESK_STATUS.inService && serves(row.id));
  throw new Refusal(403, deskNotServedMessage(name, desk, theirs.map((row) => row.name)));
}
