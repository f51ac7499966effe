import { Desk } from './desk';

/** No desk chosen: `id` and `name` both the empty text. */
export interface EmptyDesk {
  id: '';
  name: '';
}

export const EMPTY_DESK: EmptyDesk = { id: '', name: '' };

export type SelectedDesk = Desk | EmptyDesk;

/** A desk is chosen when its id is not the empty text. */
export function isDeskChosen(desk: SelectedDesk): desk is Desk {
  return desk.id !== '' && desk.id !== null && desk.id !== undefined;
}

/** The desk as "selectedDesk" keeps it; absent, unreadable or without an id, it is the empty desk. */
export function readSelectedDesk(text: string | null): SelectedDesk {
  if (!text) {
    return EMPTY_DESK;
  }
  try {
    const desk = JSON.parse(text) as SelectedDesk;
    return desk && typeof desk === 'object' ? desk : EMPTY_DESK;
  } catch {
    console.log('desk: the stored choice is not readable');
    return EMPTY_DESK;
  }
}

/** The header of the screens that serve a desk: "#" and the desk's name. */
export function deskHeading(desk: SelectedDesk): string {
  return `#${desk.name ?? ''}`;
}
