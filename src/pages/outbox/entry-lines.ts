import { decimal } from '../../shared/decimal';
import { textIn } from '../../shared/multilingual-text';
import { OutboxEntry } from '../../providers/outbox/outbox-entry';

/**
 * A waiting order's lines as the waiter reads them: the name in their language (else the store's first, then
 * Turkish, then any) and the count sent.
 */
export function entryLines(entry: OutboxEntry, language: string, storeLanguage: string | null): Array<{ title: string; count: number }> {
  return entry.items.map((item, index) => ({
    title: textIn(item.title, language, storeLanguage),
    count: decimal(entry.order.products[index]?.count ?? item.count),
  }));
}
