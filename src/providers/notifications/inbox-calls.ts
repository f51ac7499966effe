import { isRecord } from '../../shared/is-record';
import { MultilingualText, parseMultilingualText } from '../../shared/multilingual-text';
import { WishCallParts } from './alert-texts';

/** A guest's call the waiter has not dealt with yet, as the calls inbox keeps it. */
export interface InboxCall extends WishCallParts {
  /** This terminal's own id of the call. */
  id: string;
  /** When it arrived, in milliseconds since 1970. */
  at: number;
}

/** The inbox keeps no more than this many calls: the oldest go first. */
export const INBOX_LIMIT = 100;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function inboxCall(value: unknown): InboxCall | null {
  if (!isRecord(value)) {
    return null;
  }
  const [id, wishId, deskName, note, device] = [value['id'], value['wishId'], value['deskName'], value['note'], value['device']].map(text);
  const deskId = value['deskId'];
  const wishName: MultilingualText | null = isRecord(value['wishName']) ? parseMultilingualText(value['wishName']) : null;
  const at = value['at'];
  if (id === null || wishId === null || deskName === null || note === null || device === null || wishName === null) {
    return null;
  }
  if ((deskId !== null && typeof deskId !== 'string') || typeof at !== 'number' || !Number.isFinite(at)) {
    return null;
  }
  return { id, wishId, deskId, deskName, wishName, note, device, at };
}

/** The calls kept under "callInbox", newest first; a text that cannot be read keeps none, a call that cannot be read is left out. */
export function readInbox(stored: string | null): InboxCall[] {
  if (!stored) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    console.log('call inbox: stored value unreadable');
    return [];
  }
  if (!Array.isArray(parsed)) {
    return [];
  }
  return parsed.map(inboxCall).filter((call) => call !== null);
}

/** The same wish from the same desk (or from no desk): the newer call takes the older one's place. */
export function sameCall(a: WishCallParts, b: WishCallParts): boolean {
  return a.wishId === b.wishId && a.deskId === b.deskId;
}

/** The inbox with `call` first, without the older call it replaces, and no longer than the limit. */
export function withCall(inbox: readonly InboxCall[], call: InboxCall): InboxCall[] {
  return [call, ...inbox.filter((kept) => !sameCall(kept, call))].slice(0, INBOX_LIMIT);
}
