import { MultilingualText, parseMultilingualText } from '../shared/multilingual-text';
import { readRecord } from './record-reader';

/** A kind of call a guest sends to the waiters from a tablet or a QR menu. Other members stay as received. */
export interface Wish {
  id: number;
  /** Parsed on arrival from the JSON text the service sends. */
  name: MultilingualText;
  /** JSON text of a list of device ids that announce this call; the empty list means every device. */
  device_ids?: string | null;
}

/** The call types of "get_wishes/" by id, as "wishList" keeps them; records without an id or a name are skipped. */
export function wishIndex(data: unknown): Record<string, Wish> {
  const index: Record<string, Wish> = {};
  if (!Array.isArray(data)) {
    console.log('wishes: no list');
    return index;
  }
  for (const value of data) {
    const record = readRecord<Record<string, unknown> & { id: number }>(value, { id: 'id' });
    const name = record ? parseMultilingualText(record['name']) : null;
    if (!record || !name) {
      console.log('wish: malformed record skipped');
      continue;
    }
    index[String(record.id)] = { ...record, name } as Wish;
  }
  return index;
}
