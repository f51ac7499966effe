import { sameId } from '../../shared/ids';
import { readFlag } from '../../shared/record-values';
import { Desk, readDesk } from '../../store/desk';
import { readRecord } from '../../store/record-reader';
import { SelectedDesk } from '../../store/selected-desk';

const FLOOR_MEMBERS = { id: 'id', name: 'text' } as const;

/** A floor as the table screen keeps it: keyed by the decimal text of its id, with only the desks in service. */
export interface ShownFloor {
  id: string;
  name: string;
  desks: Desk[];
}

export type DeskColour = 'danger' | 'success' | 'light';

/** Set when the desk is free: true, a non-zero number, or its text ("1"). */
export function isFreeDesk(desk: Pick<Desk, 'is_empty'>): boolean {
  return readFlag(desk.is_empty) === true;
}

/** The chosen desk stands out whatever its state; the others tell occupied from free. */
export function deskColour(desk: Desk, selected: SelectedDesk): DeskColour {
  if (sameId(desk.id, selected.id)) {
    return 'danger';
  }
  return isFreeDesk(desk) ? 'light' : 'success';
}

/** Only desks in service (status 1) are shown; a desk without an id or a text name is skipped (logged). */
export function shownDesks(desks: unknown): Desk[] {
  if (!Array.isArray(desks)) {
    console.log('table: floor without a desk list');
    return [];
  }
  const shown: Desk[] = [];
  for (const value of desks) {
    const desk = readDesk(value);
    if (!desk) {
      console.log('table: malformed desk skipped');
    } else if (desk.status === 1) {
      shown.push(desk);
    }
  }
  return shown;
}

/**
 * The floors of an answer in answer order, each with its shown desks. A floor without an id (a whole number
 * or its decimal text) or a text name, or repeating an id already taken, is skipped (logged), so each segment
 * stands for one floor.
 */
export function readFloors(data: unknown): ShownFloor[] {
  if (!Array.isArray(data)) {
    console.log('table: no floor list');
    return [];
  }
  const floors: ShownFloor[] = [];
  for (const value of data) {
    const floor = readRecord<{ id: number; name: string; desks?: unknown }>(value, FLOOR_MEMBERS);
    if (!floor) {
      console.log('table: malformed floor skipped');
      continue;
    }
    const id = String(floor.id);
    if (floors.some((taken) => taken.id === id)) {
      console.log('table: repeated floor skipped', id);
      continue;
    }
    floors.push({ id, name: floor.name, desks: shownDesks(floor.desks) });
  }
  return floors;
}
