import { isRecord, parseRecord } from '../../shared/is-record';
import { sameId } from '../../shared/ids';
import { MultilingualText, textIn } from '../../shared/multilingual-text';
import { readKioskSettings } from '../../store/kiosk-settings';
import { storedWaiter } from '../../store/waiter';
import { orderStatusAlerts } from '../working-context/store-switches';
import { isPresent, NotificationMessage, WishCall } from './notification-message';

/** The local store's texts an alert reads, afresh for every alert. */
export interface AlertStore {
  wishList: string | null;
  tableList: string | null;
  deviceId: string | null;
  kioskSettings: string | null;
  waiter: string | null;
  /** The store's first language, which names a call type that has no name in the current language. */
  storeLanguage?: string | null;
}

/** The announced order statuses: "New Order", "Order Preparing", "Order Prepared". */
export type AnnouncedStatus = 0 | 1 | 2;


/** The integer value of an id as its leading digits read it ("12abc" is 12); null when it has none. */
function leadingInteger(value: unknown): number | null {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A cached desk's name followed by " - "; null when the cache lacks the desk. */
function deskPart(tableList: string | null, deskId: unknown): string | null {
  const id = leadingInteger(deskId);
  const desk = id === null ? undefined : parseRecord(tableList)?.[String(id)];
  return isRecord(desk) && typeof desk['name'] === 'string' ? `${desk['name']} - ` : null;
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The device ids a call type is limited to; null when `device_ids` is not the JSON text of a list of integers. */
function deviceIds(value: unknown): number[] | null {
  if (typeof value !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((id) => Number.isInteger(id)) ? (parsed as number[]) : null;
  } catch {
    return null;
  }
}

/**
 * The toast text of a guest's call, "T2 - Garden 4 - Bill (card)"; null when the call is for other
 * devices or a cached entry it needs is missing (the alert is then dropped without a sound).
 */
export function wishAlertText(call: WishCall, store: AlertStore, lang: string): string | null {
  const wish = isPresent(call.wishId) ? parseRecord(store.wishList)?.[String(call.wishId)] : undefined;
  if (!isRecord(wish) || !isRecord(wish['name'])) {
    return null;
  }
  const desk = isPresent(call.tableId) ? deskPart(store.tableList, call.tableId) : '';
  const limitedTo = deviceIds(wish['device_ids']);
  if (desk === null || limitedTo === null) {
    return null;
  }
  const terminal = store.deviceId || '0';
  if (limitedTo.length > 0 && terminal !== '0' && !limitedTo.includes(leadingInteger(terminal) as number)) {
    return null;
  }
  const description = filledText(call.description);
  const device = filledText(call.deviceName);
  return (
    (device === null ? '' : `${device} - `) +
    desk +
    textIn(wish['name'] as MultilingualText, lang, store.storeLanguage) +
    (description === null ? '' : ` (${description})`)
  );
}

function announcedStatus(value: unknown): AnnouncedStatus | null {
  const status = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return status === 0 || status === 1 || status === 2 ? status : null;
}

/**
 * What a status change of an order announces on this terminal: its status and the desk part of the toast.
 * Null when it is not the working waiter's order, the store does not announce statuses, the desk is not
 * cached, or the status is not one of 0, 1 and 2.
 */
export function orderUpdateAlert(message: NotificationMessage, store: AlertStore): { status: AnnouncedStatus; deskPart: string } | null {
  if (!isPresent(message.waiter_id)) {
    return null;
  }
  if (!orderStatusAlerts(readKioskSettings(store.kioskSettings))) {
    return null;
  }
  const waiter = storedWaiter(store.waiter);
  if (!waiter || !sameId(waiter.id, message.waiter_id)) {
    return null;
  }
  const desk = message.desk_id === '' || message.desk_id === 0 ? '' : deskPart(store.tableList, message.desk_id);
  if (desk === null) {
    return null;
  }
  const status = announcedStatus(isPresent(message.order_status) ? message.order_status : message.order_product_status);
  return status === null ? null : { status, deskPart: desk };
}
