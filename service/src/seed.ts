import type { ServiceConfig } from './config.js';
import { openDatabase, type Db } from './db.js';
import { hashPassword } from './passwords.js';

export const RESTAURANT_COMPANY_ID = 1;

export interface DemoSignIn {
  readonly username: string;
  readonly password: string;
}

/** Fills an empty database with the demo restaurant. */
export async function seedDemoRestaurant(db: Db, demo: DemoSignIn, now: number): Promise<void> {
  const passwordHash = await hashPassword(demo.password);
  db.transaction(() => {
    db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (?, ?, ?)`).run(RESTAURANT_COMPANY_ID, 'Velunto Bistro', now);
    db.prepare(
      `INSERT INTO users (company_id, username, password_hash, display_name, created_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(RESTAURANT_COMPANY_ID, demo.username, passwordHash, 'Demo Waiter', now);
  })();
}

export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT 1 FROM companies LIMIT 1`).get() !== undefined;
}

/** Opens the configured database (emptied first on reset) and seeds it when it has no restaurant yet. */
export async function openServiceDatabase(config: ServiceConfig): Promise<{ db: Db; seeded: boolean }> {
  const db = openDatabase(config.dbPath, { reset: config.reset });
  if (isSeeded(db)) return { db, seeded: false };
  await seedDemoRestaurant(db, { username: config.demoUsername, password: config.demoPassword }, config.now());
  return { db, seeded: true };
}
