import { decimal } from '../../shared/decimal';
import { textIn } from '../../shared/multilingual-text';
import { OutboxEntry } from '../../providers/outbox/outbox-entry';

/** A waiting order's lines as the waiter reads them: the name in their language (else Turkish) and the count sent. */
export function entryLines(entry: OutboxEntry, language: string): Array<{ title: string; count: number }> {
  return entry.items.map((item, index) => ({
    title: textIn(item.title, language) || textIn(item.title, 'tr'),
    count: decimal(entry.order.products[index]?.count ?? item.count),
  }));
}
