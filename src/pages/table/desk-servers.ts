import { sameId } from '../../shared/ids';
import { deskList, Waiter } from '../../store/waiter';

/**
 * The other waiters who serve each desk, by desk id, in staff-list order: only those with an authorised
 * list name desks (one without serves every desk, and would stand on all of them).
 */
export function deskServers(staff: readonly Pick<Waiter, 'id' | 'full_name' | 'desks_authorized'>[], workingId: number | null): Record<string, string[]> {
  const servers: Record<string, string[]> = {};
  for (const waiter of staff) {
    if (workingId !== null && sameId(waiter.id, workingId)) {
      continue;
    }
    for (const desk of new Set(deskList(waiter.desks_authorized))) {
      (servers[desk] ??= []).push(waiter.full_name);
    }
  }
  return servers;
}

/** A name's initials as a desk tile shows them: the first letter of its first and last words ("MK"). */
export function initials(name: string, lang?: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) {
    return '';
  }
  const first = (word: string) => Array.from(word)[0] ?? '';
  const letters = words.length === 1 ? first(words[0]) : first(words[0]) + first(words[words.length - 1]);
  return letters.toLocaleUpperCase(lang);
}
