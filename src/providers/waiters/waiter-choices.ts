import { sameId } from '../../shared/ids';
import { readWaiterRecord, Waiter } from '../../store/waiter';

/**
 * The entries of the staff list popover, in answer order: exactly the seven members a chosen entry is stored
 * with, the stored waiter marked `selected` (ids compared by value, so 7 and "7" match). Malformed records are skipped.
 */
export function waiterChoices(users: unknown, stored: Pick<Waiter, 'id'> | null, imageUrl: string): Waiter[] {
  if (!Array.isArray(users)) {
    console.log('waiters: no list');
    return [];
  }
  const choices: Waiter[] = [];
  for (const value of users) {
    const record = readWaiterRecord(value, imageUrl);
    if (record) {
      choices.push({
        id: record.id,
        full_name: record.full_name,
        username: record.username ?? null,
        image: record.image,
        roles: record.roles ?? null,
        desks_authorized: record.desks_authorized ?? null,
        selected: stored !== null && sameId(record.id, stored.id),
      });
    }
  }
  return choices;
}
