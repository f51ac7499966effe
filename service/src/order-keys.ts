import type { Db } from './db.js';
import type { Envelope } from './envelope.js';

/** How long a terminal's order key is remembered. */
export const ORDER_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * Answers an order sent with the terminal's key once: the first send is placed and its answer kept, a
 * repeat within a day is given that very answer and stores nothing. Lookup, placing and keeping happen in
 * one transaction, so two sends of one key can never both place the order. A refusal is not kept: the
 * same key may be sent again once the cause is gone. Without a key the order is simply placed.
 */
export function answerOnce(db: Db, companyId: number, key: string | null, now: number, place: () => Envelope): Envelope {
  if (key === null) return place();
  return db.transaction(() => {
    const kept = db
      .prepare(`SELECT answer FROM order_keys WHERE company_id = ? AND client_key = ? AND created_at > ?`)
      .get(companyId, key, now - ORDER_KEY_LIFETIME_MS) as { answer: string } | undefined;
    if (kept) return JSON.parse(kept.answer) as Envelope;
    const answer = place();
    if (answer.status === 200) {
      db.prepare(`DELETE FROM order_keys WHERE created_at <= ?`).run(now - ORDER_KEY_LIFETIME_MS);
      db.prepare(`INSERT OR REPLACE INTO order_keys (company_id, client_key, answer, created_at) VALUES (?, ?, ?, ?)`).run(
        companyId,
        key,
        JSON.stringify(answer),
        now,
      );
    }
    return answer;
  })();
}
