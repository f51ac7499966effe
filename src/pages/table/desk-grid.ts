import { sameId } from '../../shared/ids';
import { Desk, isDesk } from '../../store/desk';
import { SelectedDesk } from '../../store/selected-desk';
import { isRecord } from '../../shared/is-record';

/** A floor as the table screen keeps it: keyed by the decimal text of its id, with only the desks in service. */
export interface ShownFloor {
  id: string;
  name: string;
  desks: Desk[];
}

export type DeskColour = 'danger' | 'success' | 'light';

/** Set when the desk is free: true, or a non-zero number. */
export function isFreeDesk(desk: Pick<Desk, 'is_empty'>): boolean {
  const flag: unknown = desk.is_empty;
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}

/** The chosen desk stands out whatever its state; the others tell occupied from free. */
export function deskColour(desk: Desk, selected: SelectedDesk): DeskColour {
  if (sameId(desk.id, selected.id)) {
    return 'danger';
  }
  return isFreeDesk(desk) ? 'light' : 'success';
}

/** Only desks in service (status 1) are shown; a desk without an integer id or a text name is skipped (logged). */
export function shownDesks(desks: unknown): Desk[] {
  if (!Array.isArray(desks)) {
    console.log('table: floor without a desk list');
    return [];
  }
  return desks.filter((desk): desk is Desk => {
    if (!isDesk(desk)) {
      console.log('table: malformed desk skipped');
      return false;
    }
    return sameId(desk.status, 1);
  });
}

/**
 * The floors of an answer in answer order, each with its shown desks. A floor without an integer id or a
 * text name, or repeating an id already taken, is skipped (logged), so each segment stands for one floor.
 */
export function readFloors(data: unknown): ShownFloor[] {
  if (!Array.isArray(data)) {
    console.log('table: no floor list');
    return [];
  }
  const floors: ShownFloor[] = [];
  for (const floor of data) {
    if (!isRecord(floor) || !Number.isInteger(floor['id']) || typeof floor['name'] !== 'string') {
      console.log('table: malformed floor skipped');
      continue;
    }
    const id = String(floor['id']);
    if (floors.some((taken) => taken.id === id)) {
      console.log('table: repeated floor skipped', id);
      continue;
    }
    floors.push({ id, name: floor['name'], desks: shownDesks(floor['desks']) });
  }
  return floors;
}
