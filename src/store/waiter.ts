import { imageAddress } from '../shared/image-address';
import { isRecord, parseRecord } from '../shared/is-record';
import { readRecord } from './record-reader';

/** A member of the store's staff who works on this terminal. */
export interface Waiter {
  /** The user id at the service. */
  id: number;
  full_name: string;
  username?: string | null;
  /** Full address of the photo (image base URL, "users/", file name); the empty text when the service names none. */
  image: string;
  /** Role names separated by commas, such as "ADISYON_BASMA". */
  roles?: string | null;
  /** Desk ids separated by commas; null or empty when no desks are assigned. */
  desks_authorized?: string | null;
  /** Only in entries of the staff list: this is the waiter stored before. */
  selected?: boolean;
}

const OPTIONAL_TEXTS = ['username', 'image', 'roles', 'desks_authorized'] as const;

/**
 * Checks one user record of the service and completes its photo address; every other member stays as
 * received. An id sent as decimal text becomes the integer; a missing `full_name` falls back to the
 * `username`; an optional member of another type counts as absent. A record without an id or any name is null (logged).
 */
export function readWaiterRecord(value: unknown, imageUrl: string): Waiter | null {
  if (!isRecord(value)) {
    console.log('waiter: not a record, skipped');
    return null;
  }
  const record: Record<string, unknown> = { ...value };
  for (const key of OPTIONAL_TEXTS) {
    if (record[key] !== undefined && record[key] !== null && typeof record[key] !== 'string') {
      console.log(`waiter: ${key} is not a text, ignored`, record['id']);
      delete record[key];
    }
  }
  const read = readRecord<Record<string, unknown> & { id: number }>(record, { id: 'id' });
  const fullName = nonEmptyText(record['full_name']) ?? nonEmptyText(record['username']);
  if (read === null || fullName === null) {
    console.log('waiter: record without an id or a name skipped', record['id']);
    return null;
  }
  const file = record['image'];
  return { ...read, full_name: fullName, image: typeof file === 'string' && file !== '' ? imageAddress(imageUrl, 'users/', file) : '' } as Waiter;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The record under "waiter"; absent or unreadable gives null. */
function readStored(text: string | null): Record<string, unknown> | null {
  const waiter = parseRecord(text);
  if (text && !waiter) {
    console.log('waiter: stored value unreadable');
  }
  return waiter;
}

/** The working waiter as "waiter" keeps it; absent or unreadable gives null. */
export function storedWaiter(text: string | null): Pick<Waiter, 'id'> | null {
  const waiter = readStored(text);
  return waiter && 'id' in waiter ? (waiter as Pick<Waiter, 'id'>) : null;
}

/** The authorised desk list of the stored waiter: `desks_authorized` split at every comma, untrimmed. */
export function authorisedDesks(storedWaiter: string | null): string[] {
  return deskList(readStored(storedWaiter)?.['desks_authorized']);
}

/** A waiter's `desks_authorized` as the service reads it: split at every comma, untrimmed; none gives the empty list. */
export function deskList(desks: unknown): string[] {
  if (desks === undefined || desks === null || desks === '') {
    return [];
  }
  if (typeof desks !== 'string') {
    console.log('waiter: desks_authorized is not a text');
    return [];
  }
  return desks.split(',');
}

/**
 * The waiter of this list serves the desk: a waiter without an authorised list serves every desk; one with a
 * list serves those it names, each part the desk id as text, as the service reads it.
 */
export function servesDesk(authorised: readonly string[], deskId: number | string): boolean {
  return authorised.length === 0 || authorised.includes(String(deskId));
}

/** The stored waiter's roles: `roles` split at every comma, untrimmed; absent or null roles give the empty list. */
export function waiterRoles(storedWaiter: string | null): string[] {
  const roles = readStored(storedWaiter)?.['roles'];
  if (roles === undefined || roles === null || roles === '') {
    return [];
  }
  if (typeof roles !== 'string') {
    console.log('waiter: roles is not a text');
    return [];
  }
  return roles.split(',');
}

/** The full name of the stored waiter; absent, unreadable or not a text gives the empty text. */
export function workingWaiterName(storedWaiter: string | null): string {
  const name = readStored(storedWaiter)?.['full_name'];
  return typeof name === 'string' ? name : '';
}
