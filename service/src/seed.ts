import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { replaceCatalogue } from './catalogue.js';
import type { ServiceConfig } from './config.js';
import { inspectDatabaseFile } from './database-check.js';
import { openDatabase, type Db } from './db.js';
import { demoCatalogue } from './demo-catalogue.js';
import { ownLineWords } from './line-description.js';
import { insertLine, resolveLine } from './order-taking.js';
import { DESK_STATUS, ORDER_STATUS } from './statuses.js';
import { hashPassword } from './passwords.js';
import { createPreOrder } from './pre-orders.js';
import { insertDemoPrinters } from './printers.js';
import { changeKioskSettings } from './store-settings.js';
import { choosePinKey, newPinKey, pinKeyPath, settlePinKey, writePinKeyFile } from './pin-key.js';
import { writePrivateFile } from './private-file.js';
import { storePin } from './waiter-pins.js';

export const RESTAURANT_COMPANY_ID = 1;

export interface DemoSignIn {
  readonly username: string;
  readonly password: string;
}

export interface DemoWaiter {
  readonly id: number;
  readonly fullName: string;
  readonly username: string;
  /** Demo data, also shown in the console and the README; the database keeps only keyed lookups. */
  readonly pin: string;
  readonly roles: string | null;
  readonly desksAuthorized: string | null;
  readonly image: string;
  readonly status: 0 | 1;
}

export const DEMO_WAITERS: readonly DemoWaiter[] = [
  { id: 1, fullName: 'Ayşe Demir', username: 'ayse.demir', pin: '0427', roles: 'GARSON,ADISYON_BASMA', desksAuthorized: '1,2,3,4,5,6', image: 'ayse-demir.jpg', status: 1 },
  { id: 2, fullName: 'Mehmet Kaya', username: 'mehmet.kaya', pin: '1234', roles: 'GARSON', desksAuthorized: '7,8,9,10,11', image: 'mehmet-kaya.jpg', status: 1 },
  { id: 3, fullName: 'Elif Şahin', username: 'elif.sahin', pin: '5678', roles: 'GARSON,ADISYON_BASMA', desksAuthorized: '12,13,14,15', image: 'elif-sahin.jpg', status: 1 },
  { id: 4, fullName: 'Can Yılmaz', username: 'can.yilmaz', pin: '2468', roles: 'GARSON', desksAuthorized: null, image: 'can-yilmaz.jpg', status: 1 },
  { id: 5, fullName: 'Zeynep Arslan', username: 'zeynep.arslan', pin: '1357', roles: null, desksAuthorized: '1,2,3,7,8', image: 'zeynep-arslan.jpg', status: 1 },
  // Has left the restaurant: not offered on the terminal, and the PIN no longer works.
  { id: 6, fullName: 'Burak Çelik', username: 'burak.celik', pin: '9999', roles: 'GARSON', desksAuthorized: null, image: '', status: 0 },
];

const STORE = {
  name: 'Velunto Bistro',
  logoImage: 'velunto-bistro.png',
  coverImage: 'velunto-bistro.jpg',
  multiLanguage: 'tr,en,de,ru,ar',
};

// The water call is announced only by the first terminal activated; the others by every terminal.
const WISHES = [
  { tr: 'Garson Çağır', en: 'Call the waiter', de: 'Kellner rufen', ru: 'Позвать официанта', ar: 'استدعاء النادل', deviceIds: [] },
  { tr: 'Hesap İste', en: 'Bill please', de: 'Die Rechnung, bitte', ru: 'Счёт, пожалуйста', ar: 'الحساب من فضلك', deviceIds: [] },
  { tr: 'Su İste', en: 'Water please', de: 'Wasser, bitte', ru: 'Воды, пожалуйста', ar: 'ماء من فضلك', deviceIds: [1] },
  { tr: 'Peçete', en: 'Napkins', de: 'Servietten', ru: 'Салфетки', ar: 'مناديل', deviceIds: [] },
];

// Desks are numbered across the floors in this order: S1 is desk 1, T1 desk 7, B1 desk 12.
const FLOORS = [
  { id: 1, name: 'Salon', desks: ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'] },
  { id: 2, name: 'Teras', desks: ['T1', 'T2', 'T3', 'T4', 'T5'] },
  { id: 3, name: 'Bahçe', desks: ['B1', 'B2', 'B3', 'B4'] },
];
// S6 has a wobbly leg and B4 stands under the broken awning: kept off the floor plan.
const OUT_OF_SERVICE_DESKS = [6, 15];

const MINUTE = 60 * 1000;
// Lunch on S1 is paid and over, so S1 is free again; four desks have an order in progress.
const ORDERS = [
  { id: 1, desk: 1, waiter: 1, status: ORDER_STATUS.completed, minutesAgo: 150, customers: 2, note: '' },
  { id: 2, desk: 2, waiter: 1, status: ORDER_STATUS.new, minutesAgo: 4, customers: 4, note: 'Bir mama sandalyesi' },
  { id: 3, desk: 5, waiter: 1, status: ORDER_STATUS.preparing, minutesAgo: 22, customers: 2, note: '' },
  { id: 4, desk: 8, waiter: 2, status: ORDER_STATUS.prepared, minutesAgo: 41, customers: 6, note: 'Doğum günü: pasta en son' },
  { id: 5, desk: 13, waiter: 3, status: ORDER_STATUS.new, minutesAgo: 9, customers: 3, note: '' },
];

interface DemoLine {
  readonly product: number;
  /** The variant's place among the product's prices. */
  readonly variant: number;
  readonly count: number;
  readonly options?: readonly number[];
  /** The waiter's note for the line, written before the options as the terminal does. */
  readonly note?: string;
}

// What the open orders hold, priced and routed like any order; each line takes its order's state.
const ORDER_LINES: Readonly<Record<number, readonly DemoLine[]>> = {
  2: [
    { product: 101, variant: 1, count: 2 }, // Mercimek Çorbası, full
    { product: 119, variant: 1, count: 1, options: [5012, 5020] }, // Izgara Köfte, full: rice, no onion
    { product: 120, variant: 0, count: 1, options: [5002, 5015], note: 'Ayrı tabakta' }, // Kuzu Pirzola: medium, grilled vegetables
    { product: 155, variant: 0, count: 4 }, // Ayran, small
  ],
  3: [
    { product: 148, variant: 0, count: 2, options: [5055] }, // Türk Çayı, tulip glass: strong
    { product: 141, variant: 0, count: 1, options: [5031] }, // Fıstıklı Baklava, 4 slices: clotted cream
  ],
  4: [
    { product: 123, variant: 0, count: 0.85, options: [5014] }, // Levrek by the kilogram: chips
    { product: 111, variant: 0, count: 0.45 }, // Karışık Meze by the kilogram
    { product: 162, variant: 1, count: 1 }, // Kalecik Karası, bottle
    { product: 161, variant: 1, count: 6 }, // Su, large
  ],
  5: [
    { product: 140, variant: 0, count: 1, options: [5026] }, // Karışık Pide: sucuk
    { product: 160, variant: 0, count: 2, options: [5046] }, // Kola: no ice
  ],
};

function insertDemoLines(db: Db, companyId: number, now: number): void {
  for (const order of ORDERS) {
    (ORDER_LINES[order.id] ?? []).forEach((line, index) => {
      const priceId = priceIdOf(db, line);
      const request = { productId: line.product, priceId, count: line.count, optionIds: line.options ?? [] };
      const resolved = resolveLine(db, companyId, request, index);
      const where = { orderId: order.id, waiterId: order.waiter, note: order.note, status: order.status, now: now - order.minutesAgo * MINUTE };
      insertLine(db, { ...resolved, ...ownLineWords(line.note, resolved.options) }, where);
    });
  }
}

interface DemoPreOrder {
  readonly desk: number | null;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly note: string;
  readonly discount: number;
  readonly minutesAgo: number;
  readonly lines: readonly DemoLine[];
}

// A takeaway, a QR-menu order from T3 (Mehmet's desk, so Ayşe does not see it), and a takeaway with a discount.
const PRE_ORDERS: readonly DemoPreOrder[] = [
  {
    desk: null, fullName: 'Deniz Aydın', phone: '0532 418 27 90', address: 'Moda Cd. 112/4, Kadıköy', note: '', discount: 0, minutesAgo: 12,
    lines: [{ product: 140, variant: 0, count: 1, options: [5026] }, { product: 155, variant: 1, count: 2 }],
  },
  {
    desk: 9, fullName: null, phone: null, address: null, note: 'Çocuk için ayrı kase', discount: 0, minutesAgo: 6,
    lines: [{ product: 101, variant: 1, count: 2, note: 'Limon ayrı' }],
  },
  {
    desk: null, fullName: 'Selin Koç', phone: '0555 302 61 14', address: 'Bahariye Cd. 31, Kadıköy',
    note: 'Zil bozuk, lütfen arayın<br><b>Kapıda kartla ödeme</b>', discount: 10, minutesAgo: 3,
    lines: [{ product: 141, variant: 0, count: 1, options: [5031] }, { product: 148, variant: 0, count: 2, options: [5055] }],
  },
];

function priceIdOf(db: Db, line: DemoLine): number {
  const row = db.prepare(`SELECT id FROM product_prices WHERE product_id = ? ORDER BY position LIMIT 1 OFFSET ?`).get(line.product, line.variant);
  return (row as { id: number }).id;
}

function insertDemoPreOrders(db: Db, companyId: number, now: number): void {
  for (const preOrder of PRE_ORDERS) {
    const lines = preOrder.lines.map((line) => ({
      productId: line.product,
      priceId: priceIdOf(db, line),
      count: line.count,
      optionIds: line.options ?? [],
      note: line.note ?? '',
    }));
    const request = {
      deskId: preOrder.desk,
      fullName: preOrder.fullName,
      phone: preOrder.phone,
      address: preOrder.address,
      orderNote: preOrder.note,
      discountRate: preOrder.discount,
      lines,
    };
    createPreOrder(db, companyId, request, now - preOrder.minutesAgo * MINUTE);
  }
}

/** Fills an empty database with the demo restaurant. */
export async function seedDemoRestaurant(db: Db, pinKey: Buffer, demo: DemoSignIn, now: number): Promise<void> {
  const passwordHash = await hashPassword(demo.password);
  db.transaction(() => {
    const companyId = RESTAURANT_COMPANY_ID;
    db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (?, ?, ?)`).run(companyId, STORE.name, now);
    db.prepare(
      `INSERT INTO users (company_id, username, password_hash, display_name, created_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(companyId, demo.username, passwordHash, 'Demo Waiter', now);

    const store = db
      .prepare(`INSERT INTO stores (company_id, name, logo_image, cover_image, multi_language) VALUES (?, ?, ?, ?, ?)`)
      .run(companyId, STORE.name, STORE.logoImage, STORE.coverImage, STORE.multiLanguage);
    changeKioskSettings(db, Number(store.lastInsertRowid), {});

    const insertWish = db.prepare(`INSERT INTO wishes (company_id, name, device_ids, position) VALUES (?, ?, ?, ?)`);
    WISHES.forEach(({ deviceIds, ...name }, position) => {
      insertWish.run(companyId, JSON.stringify(name), JSON.stringify(deviceIds), position);
    });

    const insertFloor = db.prepare(`INSERT INTO floors (id, company_id, name, position) VALUES (?, ?, ?, ?)`);
    const insertDesk = db.prepare(`INSERT INTO desks (id, floor_id, name, status, position) VALUES (?, ?, ?, ?, ?)`);
    let deskId = 0;
    FLOORS.forEach((floor, floorPosition) => {
      insertFloor.run(floor.id, companyId, floor.name, floorPosition);
      floor.desks.forEach((name, position) => {
        deskId++;
        const status = OUT_OF_SERVICE_DESKS.includes(deskId) ? DESK_STATUS.outOfService : DESK_STATUS.inService;
        insertDesk.run(deskId, floor.id, name, status, position);
      });
    });

    const insertWaiter = db.prepare(
      `INSERT INTO waiters (id, company_id, full_name, username, image, roles, desks_authorized, status, pin_lookup, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const waiter of DEMO_WAITERS) {
      insertWaiter.run(
        waiter.id,
        companyId,
        waiter.fullName,
        waiter.username,
        waiter.image,
        waiter.roles,
        waiter.desksAuthorized,
        waiter.status,
        storePin(pinKey, waiter.pin),
        now,
      );
    }

    const insertOrder = db.prepare(
      `INSERT INTO orders (id, company_id, desk_id, waiter_id, status, note, customer_count, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const order of ORDERS) {
      const createdAt = now - order.minutesAgo * MINUTE;
      insertOrder.run(order.id, companyId, order.desk, order.waiter, order.status, order.note, order.customers, createdAt);
    }

    replaceCatalogue(db, companyId, demoCatalogue());
    insertDemoLines(db, companyId, now);
    insertDemoPrinters(db, companyId);
    insertDemoPreOrders(db, companyId, now);
  })();
}

export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT 1 FROM companies LIMIT 1`).get() !== undefined;
}

/** The database in memory, with a new PIN key and the demo restaurant. */
async function seededInMemory(demo: DemoSignIn, now: number): Promise<{ db: Db; pinKey: Buffer }> {
  const db = openDatabase(':memory:');
  const pinKey = newPinKey();
  settlePinKey(db, null, { key: pinKey, inFile: false });
  await seedDemoRestaurant(db, pinKey, demo, now);
  return { db, pinKey };
}

/**
 * A first start makes the database whole or not at all: seeded in memory, written beside its place (owner-only)
 * and renamed into it after its key file, so that a stopped first start never leaves a half-made database.
 */
async function createDemoDatabase(path: string, demo: DemoSignIn, now: number): Promise<Buffer> {
  const { db, pinKey } = await seededInMemory(demo, now);
  const image = db.serialize();
  db.close();
  mkdirSync(dirname(path), { recursive: true });
  const staging = `${path}.new`;
  // A log left by a database that is gone would be read as the new one's.
  for (const leftover of [staging, `${path}-wal`, `${path}-shm`]) rmSync(leftover, { force: true });
  writePrivateFile(staging, image);
  writePinKeyFile(path, pinKey);
  renameSync(staging, path);
  return pinKey;
}

/** --reset: the database, its log and index files, its PIN key and what a stopped first start left. */
function removeDatabaseFiles(path: string): void {
  for (const file of [path, `${path}-wal`, `${path}-shm`, `${path}.new`, pinKeyPath(path)]) rmSync(file, { force: true });
}

/**
 * Opens the configured database and its PIN key. Only a start that finds neither file (or one with --reset,
 * which removes both) seeds the demo restaurant; a database that is missing beside its key, damaged, or that
 * the key does not fit stops the start and is left as it was (DatabaseFileError, PinKeyError).
 */
export async function openServiceDatabase(config: ServiceConfig): Promise<{ db: Db; pinKey: Buffer; seeded: boolean }> {
  const demo = { username: config.demoUsername, password: config.demoPassword };
  const path = config.dbPath;
  if (path === ':memory:') return { ...(await seededInMemory(demo, config.now())), seeded: true };

  if (config.reset) removeDatabaseFiles(path);
  if (!existsSync(path) && !existsSync(pinKeyPath(path))) {
    const pinKey = await createDemoDatabase(path, demo, config.now());
    return { db: openDatabase(path), pinKey, seeded: true };
  }
  const choice = inspectDatabaseFile(path, (copy) => choosePinKey(copy, path));
  const db = openDatabase(path);
  try {
    settlePinKey(db, path, choice);
    if (isSeeded(db)) {
      // A restaurant seeded before printers existed gets the demo printers, so print jobs have somewhere to go.
      if (db.prepare(`SELECT 1 FROM printers LIMIT 1`).get() === undefined) insertDemoPrinters(db, RESTAURANT_COMPANY_ID);
      return { db, pinKey: choice.key, seeded: false };
    }
    // A sound database without a restaurant (an older version's first start that was stopped) loses nothing.
    await seedDemoRestaurant(db, choice.key, demo, config.now());
    return { db, pinKey: choice.key, seeded: true };
  } catch (error) {
    db.close();
    throw error;
  }
}
