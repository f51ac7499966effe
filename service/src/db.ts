import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { waiterNote } from './line-description.js';
import type { LineOption } from './order-taking.js';
import { writePrivateFile } from './private-file.js';

export type Db = Database.Database;

/**
 * The catalogue's tables, each with where its rows name their company: a column of their own, or the row they
 * belong to (a price's product). The schema's step makes the triggers of these as they stand: a table added
 * later needs its triggers in a step of its own, since a database that has the step does not run it again.
 */
const CATALOGUE_TABLES: readonly { readonly table: string; readonly owner?: { readonly table: string; readonly key: string } }[] = [
  { table: 'categories' },
  { table: 'products' },
  { table: 'option_groups' },
  { table: 'category_products', owner: { table: 'categories', key: 'category_id' } },
  { table: 'product_prices', owner: { table: 'products', key: 'product_id' } },
  { table: 'product_options', owner: { table: 'option_groups', key: 'option_group_id' } },
  { table: 'product_option_groups', owner: { table: 'products', key: 'product_id' } },
];

/** A trigger on each change to each catalogue table that counts it for the company (both, when an update moves a row). */
function catalogueRevisionTriggers(): string {
  // Seven tables with three changes each make 21 statements, joined into one text for the schema
  // step. flatMap removes the nesting by table, and each statement brings its own semicolon and
  // line break, so join needs no separator.
  return CATALOGUE_TABLES.flatMap(({ table, owner }) => {
    // An SQL expression for the company of the changed row. For products it is NEW.company_id; for
    // product_prices, which has no such column, it is (SELECT company_id FROM products WHERE id =
    // NEW.product_id). If the owner row is already gone the subquery gives NULL, and the trigger's
    // WHERE leaves the change uncounted.
    const company = (row: 'NEW' | 'OLD') => (owner ? `(SELECT company_id FROM ${owner.table} WHERE id = ${row}.${owner.key})` : `${row}.company_id`);
    // An insert has only a NEW row and a delete only an OLD one, while an update has both. UNION
    // removes duplicates, so an update within company 3 gives one row and one count, and a move
    // from company 3 to company 5 gives two rows, one count for each. The column takes its name
    // from the first SELECT, so the second needs no alias.
    const changes = [
      { change: 'insert', companies: `${company('NEW')} AS company` },
      { change: 'update', companies: `${company('OLD')} AS company UNION SELECT ${company('NEW')}` },
      { change: 'delete', companies: `${company('OLD')} AS company` },
    ];
    // SQLite runs a trigger once per changed row, so a statement touching 50 products of one
    // company raises its count by 50. A company's first change inserts revision 1; the next
    // conflicts on company_id and makes it 2. The WHERE also has a part in the syntax: without one
    // after the SELECT, SQLite could read ON as the start of a join condition.
    return changes.map(
      ({ change, companies }) => `  CREATE TRIGGER IF NOT EXISTS ${table}_${change}_revision AFTER ${change.toUpperCase()} ON ${table} BEGIN
    INSERT INTO catalogue_revisions (company_id, revision)
      SELECT company, 1 FROM (SELECT ${companies}) WHERE company IS NOT NULL
      ON CONFLICT (company_id) DO UPDATE SET revision = revision + 1;
  END;
`,
    );
  }).join('');
}

/**
 * A step of the schema: its statements, or, for a change that needs the service's own code, a function run on
 * the database, written to run again harmlessly as the last step may be.
 */
type SchemaStep = string | ((db: Db) => void);

/**
 * The whole schema, as steps applied in order. A database remembers how many
 * steps it has (PRAGMA user_version), so an existing file gains only the new
 * ones: extend the schema by appending a step, never by editing an old one.
 * Times are milliseconds since the epoch.
 */
const SCHEMA_STEPS: readonly SchemaStep[] = [
  `
  CREATE TABLE companies (
    id          INTEGER PRIMARY KEY,
    name        TEXT NOT NULL,
    created_at  INTEGER NOT NULL
  );

  CREATE TABLE users (
    id             INTEGER PRIMARY KEY,
    company_id     INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    username       TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash  TEXT NOT NULL,
    display_name   TEXT NOT NULL,
    created_at     INTEGER NOT NULL,
    last_sign_in_at INTEGER
  );

  -- A terminal is known by the uid it reports; activation ties it to a company.
  CREATE TABLE devices (
    id              INTEGER PRIMARY KEY,
    company_id      INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    uid             TEXT NOT NULL UNIQUE,
    name            TEXT NOT NULL,
    device_info     TEXT,
    created_at      INTEGER NOT NULL,
    activated_at    INTEGER,
    last_sign_in_at INTEGER
  );

  CREATE TABLE activation_codes (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    code        TEXT NOT NULL UNIQUE,
    device_name TEXT,
    created_at  INTEGER NOT NULL,
    expires_at  INTEGER NOT NULL,
    used_at     INTEGER,
    device_id   INTEGER REFERENCES devices(id) ON DELETE SET NULL
  );

  -- Only the SHA-256 of a token is kept: a copy of this file signs nobody in.
  CREATE TABLE tokens (
    id           INTEGER PRIMARY KEY,
    token_hash   TEXT NOT NULL UNIQUE,
    kind         TEXT NOT NULL CHECK (kind IN ('user', 'device')),
    company_id   INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    user_id      INTEGER REFERENCES users(id) ON DELETE CASCADE,
    device_id    INTEGER REFERENCES devices(id) ON DELETE CASCADE,
    created_at   INTEGER NOT NULL,
    last_used_at INTEGER,
    revoked_at   INTEGER,
    CHECK ((kind = 'user') = (user_id IS NOT NULL) AND (kind = 'device') = (device_id IS NOT NULL))
  );
  `,
  `
  CREATE TABLE settings (
    key    TEXT PRIMARY KEY,
    value  TEXT NOT NULL
  );
  -- Made with the table, so every database (an upgraded one too) has its own key for the PIN lookup.
  INSERT INTO settings (key, value) VALUES ('waiter_pin_key', lower(hex(randomblob(32))));

  CREATE TABLE stores (
    id              INTEGER PRIMARY KEY,
    company_id      INTEGER NOT NULL UNIQUE REFERENCES companies(id) ON DELETE CASCADE,
    name            TEXT NOT NULL,
    logo_image      TEXT NOT NULL,
    cover_image     TEXT NOT NULL,
    -- Language codes separated by commas, as the terminal reads them.
    multi_language  TEXT NOT NULL
  );

  -- A store without a row has no switches at all; the terminal is then sent kiosk_settings null.
  CREATE TABLE kiosk_settings (
    store_id                          INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
    waiter_pin_check                  INTEGER NOT NULL DEFAULT 0 CHECK (waiter_pin_check IN (0, 1)),
    active_tabs_app                   TEXT,
    is_app_order_status_notification  INTEGER NOT NULL DEFAULT 0 CHECK (is_app_order_status_notification IN (0, 1)),
    addition_printing_with_order      INTEGER NOT NULL DEFAULT 0 CHECK (addition_printing_with_order IN (0, 1)),
    is_people_number_required         INTEGER NOT NULL DEFAULT 0 CHECK (is_people_number_required IN (0, 1))
  );

  -- Guest call types. Both texts are JSON, sent to the terminal as they are.
  CREATE TABLE wishes (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name        TEXT NOT NULL CHECK (json_valid(name) AND json_type(name) = 'object'),
    device_ids  TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(device_ids) AND json_type(device_ids) = 'array'),
    position    INTEGER NOT NULL
  );

  CREATE TABLE floors (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name        TEXT NOT NULL,
    position    INTEGER NOT NULL
  );

  -- status 1: in service; any other value keeps the desk off the terminal's floor plan.
  CREATE TABLE desks (
    id        INTEGER PRIMARY KEY,
    floor_id  INTEGER NOT NULL REFERENCES floors(id) ON DELETE CASCADE,
    name      TEXT NOT NULL,
    status    INTEGER NOT NULL DEFAULT 1,
    position  INTEGER NOT NULL
  );

  -- Staff who pick themselves on a terminal; not users of the panel. The PIN is kept only as a scrypt
  -- hash, its digit count, and a keyed hash of its numeric value to find the row by the number the
  -- terminal sends.
  CREATE TABLE waiters (
    id                INTEGER PRIMARY KEY,
    company_id        INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    full_name         TEXT NOT NULL,
    username          TEXT NOT NULL COLLATE NOCASE,
    image             TEXT NOT NULL DEFAULT '',
    roles             TEXT,
    desks_authorized  TEXT,
    status            INTEGER NOT NULL DEFAULT 1,
    pin_hash          TEXT NOT NULL,
    pin_length        INTEGER NOT NULL,
    pin_lookup        TEXT NOT NULL,
    created_at        INTEGER NOT NULL,
    UNIQUE (company_id, username)
  );
  -- "0427" and "427" both arrive as 427, so no two active waiters of a company may share a PIN's value.
  CREATE UNIQUE INDEX waiters_active_pin ON waiters (company_id, pin_lookup) WHERE status = 1;

  -- status: 0 new, 1 preparing, 2 prepared (the open states), 3 completed, 4 cancelled.
  CREATE TABLE orders (
    id              INTEGER PRIMARY KEY,
    company_id      INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    desk_id         INTEGER NOT NULL REFERENCES desks(id),
    waiter_id       INTEGER REFERENCES waiters(id) ON DELETE SET NULL,
    status          INTEGER NOT NULL DEFAULT 0,
    note            TEXT NOT NULL DEFAULT '',
    customer_count  INTEGER NOT NULL DEFAULT 0,
    created_at      INTEGER NOT NULL
  );
  -- A desk has at most one open order, which new lines are added to.
  CREATE UNIQUE INDEX orders_one_open_per_desk ON orders (desk_id) WHERE status IN (0, 1, 2);

  -- Wrong waiter PINs per token, for the limit on guessing.
  CREATE TABLE pin_failures (
    id         INTEGER PRIMARY KEY,
    token_id   INTEGER NOT NULL REFERENCES tokens(id) ON DELETE CASCADE,
    failed_at  INTEGER NOT NULL
  );
  CREATE INDEX pin_failures_by_token ON pin_failures (token_id, failed_at);
  `,
  `
  -- The catalogue. Names are JSON text of multilingual objects, sent to the terminal as they are; pictures
  -- are bare file names. Positions give the display order.
  -- parent_id NULL is a top-level category (0 on the wire); menu_id NULL shows the category under any menu.
  -- printer_route says where order lines of the category are printed.
  CREATE TABLE categories (
    id             INTEGER PRIMARY KEY,
    company_id     INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name           TEXT NOT NULL CHECK (json_valid(name) AND json_type(name) = 'object'),
    image          TEXT NOT NULL DEFAULT '',
    parent_id      INTEGER REFERENCES categories(id) ON DELETE CASCADE,
    menu_id        INTEGER,
    printer_route  TEXT NOT NULL DEFAULT 'kitchen' CHECK (printer_route IN ('kitchen', 'bar')),
    position       INTEGER NOT NULL
  );
  CREATE INDEX categories_by_company ON categories (company_id, position);
  CREATE INDEX categories_by_parent ON categories (parent_id);

  CREATE TABLE products (
    id           INTEGER PRIMARY KEY,
    company_id   INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    title        TEXT NOT NULL CHECK (json_valid(title) AND json_type(title) = 'object'),
    sub_title    TEXT NOT NULL CHECK (json_valid(sub_title) AND json_type(sub_title) = 'object'),
    description  TEXT NOT NULL CHECK (json_valid(description) AND json_type(description) = 'object'),
    image        TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX products_by_company ON products (company_id);

  -- A product may stand in several categories.
  CREATE TABLE category_products (
    category_id  INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    product_id   INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    position     INTEGER NOT NULL,
    PRIMARY KEY (category_id, product_id)
  );
  CREATE INDEX category_products_by_product ON category_products (product_id);

  -- price has no declared type, so it keeps the form it was given: a number, or its decimal text (the
  -- terminal copes with both). price_description is the JSON of a multilingual object, sent parsed.
  -- pricing_type 1: sold by weight, the price is per kilogram.
  CREATE TABLE product_prices (
    id                 INTEGER PRIMARY KEY,
    product_id         INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    price              NOT NULL CHECK (typeof(price) IN ('integer', 'real') OR (typeof(price) = 'text'
                         AND price GLOB '[0-9]*' AND price NOT GLOB '*[^0-9.]*' AND price NOT GLOB '*.*.*')),
    price_unit         TEXT NOT NULL CHECK (json_valid(price_unit) AND json_type(price_unit) = 'object'),
    price_description  TEXT NOT NULL CHECK (json_valid(price_description) AND json_type(price_description) = 'object'),
    pricing_type       INTEGER NOT NULL DEFAULT 0,
    currency_icon      TEXT NOT NULL,
    position           INTEGER NOT NULL
  );
  CREATE INDEX product_prices_by_product ON product_prices (product_id, position);

  -- type 0: optional extras, 1: one required choice, 2: removable defaults. A group may serve many products.
  CREATE TABLE option_groups (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name        TEXT NOT NULL CHECK (json_valid(name) AND json_type(name) = 'object'),
    type        INTEGER NOT NULL CHECK (type IN (0, 1, 2))
  );
  CREATE INDEX option_groups_by_company ON option_groups (company_id);

  -- price: as in product_prices, kept as given.
  CREATE TABLE product_options (
    id              INTEGER PRIMARY KEY,
    option_group_id INTEGER NOT NULL REFERENCES option_groups(id) ON DELETE CASCADE,
    name            TEXT NOT NULL CHECK (json_valid(name) AND json_type(name) = 'object'),
    price           NOT NULL CHECK (typeof(price) IN ('integer', 'real') OR (typeof(price) = 'text'
                      AND price GLOB '[0-9]*' AND price NOT GLOB '*[^0-9.]*' AND price NOT GLOB '*.*.*')),
    position        INTEGER NOT NULL
  );
  CREATE INDEX product_options_by_group ON product_options (option_group_id, position);

  CREATE TABLE product_option_groups (
    product_id       INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    option_group_id  INTEGER NOT NULL REFERENCES option_groups(id) ON DELETE CASCADE,
    position         INTEGER NOT NULL,
    PRIMARY KEY (product_id, option_group_id)
  );
  CREATE INDEX product_option_groups_by_group ON product_option_groups (option_group_id);
  `,
  `
  -- An order line keeps what was ordered as it stood then (names, variant, options, price, printer route),
  -- so replacing the catalogue changes neither the bill nor a reprint: hence no references to the catalogue.
  -- unit_price_cents: the variant's price with the options' prices, in cents. options: JSON list of
  -- {id, name, price_cents, removed}. note: the order note sent together with the line.
  -- status: as the order's, 0 to 2 open.
  CREATE TABLE order_lines (
    id                 INTEGER PRIMARY KEY,
    order_id           INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    waiter_id          INTEGER REFERENCES waiters(id) ON DELETE SET NULL,
    product_id         INTEGER NOT NULL,
    price_id           INTEGER NOT NULL,
    product_title      TEXT NOT NULL CHECK (json_valid(product_title) AND json_type(product_title) = 'object'),
    price_unit         TEXT NOT NULL CHECK (json_valid(price_unit) AND json_type(price_unit) = 'object'),
    price_description  TEXT NOT NULL CHECK (json_valid(price_description) AND json_type(price_description) = 'object'),
    pricing_type       INTEGER NOT NULL,
    printer_route      TEXT NOT NULL CHECK (printer_route IN ('kitchen', 'bar')),
    count              REAL NOT NULL CHECK (count > 0),
    unit_price_cents   INTEGER NOT NULL,
    options            TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(options) AND json_type(options) = 'array'),
    description        TEXT NOT NULL DEFAULT '',
    note               TEXT NOT NULL DEFAULT '',
    status             INTEGER NOT NULL DEFAULT 0,
    created_at         INTEGER NOT NULL
  );
  CREATE INDEX order_lines_by_order ON order_lines (order_id, id);

  -- Set when the bill was printed; the terminal colours the bill button by it.
  ALTER TABLE orders ADD COLUMN bill_printed_at INTEGER;

  -- route: which lines a printer prints (kitchen, bar) or that it prints bills. Its address is not kept: the
  -- simulated printer listens on the port the service's settings give plus port_offset. mode: how the
  -- simulated printer answers, switched from the console.
  CREATE TABLE printers (
    id           INTEGER PRIMARY KEY,
    company_id   INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name         TEXT NOT NULL,
    route        TEXT NOT NULL CHECK (route IN ('kitchen', 'bar', 'bill')),
    is_local     INTEGER NOT NULL DEFAULT 1 CHECK (is_local IN (0, 1)),
    status       INTEGER NOT NULL DEFAULT 1,
    port_offset  INTEGER NOT NULL UNIQUE CHECK (port_offset >= 0),
    mode         TEXT NOT NULL DEFAULT 'online' CHECK (mode IN ('online', 'refuse', 'http500', 'not-json', 'silent'))
  );

  -- Every ticket a simulated printer was posted, with the mode it answered in.
  CREATE TABLE print_tickets (
    id           INTEGER PRIMARY KEY,
    printer_id   INTEGER NOT NULL REFERENCES printers(id) ON DELETE CASCADE,
    received_at  INTEGER NOT NULL,
    mode         TEXT NOT NULL,
    ticket       TEXT NOT NULL CHECK (json_valid(ticket))
  );
  CREATE INDEX print_tickets_by_printer ON print_tickets (printer_id, id);

  -- product_ids: the order line ids, under the name the terminal sends them; the empty list for a bill.
  CREATE TABLE kiosk_prints (
    id           INTEGER PRIMARY KEY,
    company_id   INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    order_id     INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    product_ids  TEXT NOT NULL CHECK (json_valid(product_ids) AND json_type(product_ids) = 'array'),
    printed_at   INTEGER NOT NULL
  );
  `,
  `
  -- Wrong PINs are counted in memory now, per terminal rather than per token.
  DROP TABLE IF EXISTS pin_failures;

  -- Activation codes are kept as hashes, as tokens are. Codes outstanding at the upgrade (they live ten
  -- minutes) are dropped with the old table.
  DROP TABLE IF EXISTS activation_codes;
  CREATE TABLE activation_codes (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    code_hash   TEXT NOT NULL UNIQUE,
    device_name TEXT,
    created_at  INTEGER NOT NULL,
    expires_at  INTEGER NOT NULL,
    used_at     INTEGER,
    device_id   INTEGER REFERENCES devices(id) ON DELETE SET NULL
  );
  `,
  `
  -- Orders guests place remotely (takeaway, or from the QR menu of a desk), waiting for a waiter's decision.
  -- status: 1 ordered, 2 to the table, 3 rejected, 4 accepted, 5 shipped, 6 cancelled, 7 completed.
  -- desk_id NULL: a takeaway. discount_rate: a percentage of the lines' sum.
  CREATE TABLE pre_orders (
    id                   INTEGER PRIMARY KEY,
    company_id           INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    desk_id              INTEGER REFERENCES desks(id) ON DELETE SET NULL,
    status               INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
    full_name            TEXT,
    phone                TEXT,
    address              TEXT,
    order_note           TEXT NOT NULL DEFAULT '',
    discount_rate        REAL NOT NULL DEFAULT 0 CHECK (discount_rate >= 0 AND discount_rate <= 100),
    cancellation_reason  TEXT NOT NULL DEFAULT '',
    created_at           INTEGER NOT NULL,
    changed_at           INTEGER NOT NULL
  );
  CREATE INDEX pre_orders_by_company ON pre_orders (company_id, status, id);

  -- As order lines do, a line keeps what was ordered as it stood then. unit_price_cents: with the options.
  CREATE TABLE pre_order_lines (
    id                INTEGER PRIMARY KEY,
    pre_order_id      INTEGER NOT NULL REFERENCES pre_orders(id) ON DELETE CASCADE,
    product_id        INTEGER NOT NULL,
    price_id          INTEGER NOT NULL,
    product_title     TEXT NOT NULL CHECK (json_valid(product_title) AND json_type(product_title) = 'object'),
    price_unit        TEXT NOT NULL CHECK (json_valid(price_unit) AND json_type(price_unit) = 'object'),
    count             REAL NOT NULL CHECK (count > 0),
    unit_price_cents  INTEGER NOT NULL,
    options           TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(options) AND json_type(options) = 'array'),
    description       TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX pre_order_lines_by_pre_order ON pre_order_lines (pre_order_id, id);
  `,
  `
  -- The key a terminal made for one send of an order, with the answer it was given: a repeated send (its
  -- answer was lost) is answered the same and stores nothing. Kept for a day.
  CREATE TABLE order_keys (
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    client_key  TEXT NOT NULL,
    answer      TEXT NOT NULL CHECK (json_valid(answer)),
    created_at  INTEGER NOT NULL,
    PRIMARY KEY (company_id, client_key)
  );
  CREATE INDEX order_keys_by_age ON order_keys (created_at);
  `,
  `
  -- A waiter's PIN is kept only as its keyed lookup, which no PIN can be checked against without the key
  -- file beside the database. The scrypt hash of the bare PIN goes (four digits are 10,000 tries, whatever
  -- the hash), and with it the digit count it was checked with: the lookup alone finds the waiter.
  ALTER TABLE waiters DROP COLUMN pin_hash;
  ALTER TABLE waiters DROP COLUMN pin_length;

  -- One row: a keyed hash of a fixed text, so that a start can tell whether the key file beside the database
  -- is the one its PIN lookups were made with.
  CREATE TABLE pin_key_check (
    id     INTEGER PRIMARY KEY CHECK (id = 1),
    value  TEXT NOT NULL
  );
  `,
  `
  -- Counts the changes to each company's catalogue, whatever makes them (the console, a seed, a hand-made
  -- statement): the service keeps its catalogue answer ready until the count moves. A change to a row that
  -- names its company through another (a price through its product) is counted when that row still exists;
  -- a cascade from a deleted product or category is counted by the deletion itself. No reference to
  -- companies, so that deleting a company does not trip over the counts its own cascades make. Written to
  -- run again harmlessly on a file that has it already.
  CREATE TABLE IF NOT EXISTS catalogue_revisions (
    company_id  INTEGER PRIMARY KEY,
    revision    INTEGER NOT NULL
  );
${catalogueRevisionTriggers()}  `,
  // order_lines.waiter_note: the waiter's own note for the item, apart from its options, which the tickets print
  // beside the options they list themselves. A line stored before has it taken out of its description, as
  // the tickets then read it.
  (db) => {
    // pluck makes all() return the bare column names instead of row objects, so includes can
    // compare strings.
    const columns = db.prepare(`SELECT name FROM pragma_table_info('order_lines')`).pluck().all();
    // SQLite has no ADD COLUMN IF NOT EXISTS, and adding a column twice is an error, so this check
    // is what lets the step run again. The new column allows NULL and has no default: rows already
    // stored get NULL, which the next query takes to mean not yet filled.
    if (!columns.includes('waiter_note')) db.exec(`ALTER TABLE order_lines ADD COLUMN waiter_note TEXT`);
    // On a second run this selects only rows still at NULL, so notes already stored stay as they
    // are. all() reads the whole result into memory first, since better-sqlite3 refuses writes on
    // a connection while a query on it is being iterated. The cast states the column types;
    // nothing checks them at run time.
    const lines = db.prepare(`SELECT id, description, options FROM order_lines WHERE waiter_note IS NULL`).all() as {
      id: number;
      description: string;
      options: string;
    }[];
    const keep = db.prepare(`UPDATE order_lines SET waiter_note = ? WHERE id = ?`);
    // The options column's CHECK admits only JSON arrays, so the parse gives an array, though the
    // cast does not verify the shape of its elements. Only waiter_note is written, and description
    // keeps its text. An error for one line undoes the whole upgrade, as applySchema runs this
    // step in its transaction.
    for (const line of lines) keep.run(waiterNote(line.description, JSON.parse(line.options) as LineOption[]), line.id);
  },
];

/** The number of schema steps this version knows; a database that has applied more is from a newer version. */
export const SCHEMA_VERSION = SCHEMA_STEPS.length;

/** A path, ':memory:', or a serialized database to open an in-memory copy of. A new file is readable by its owner only. */
export function openDatabase(source: string | Buffer): Db {
  // A Buffer and ':memory:' both give a database without a file, so the folder, the file's mode
  // and the write-ahead log do not concern them. A path such as 'data/service.db' gives false
  // here.
  const inMemory = typeof source !== 'string' || source === ':memory:';
  if (typeof source === 'string' && !inMemory) {
    // SQLite creates a missing file but not a missing folder. With recursive, missing parents are
    // made too and an existing folder is no error; for a bare name such as 'service.db' dirname
    // gives '.', which is there already. The folder has to come first, as the file is written into
    // it.
    mkdirSync(dirname(source), { recursive: true });
    // SQLite gives its log and index files beside the database the database file's mode.
    if (!existsSync(source)) writePrivateFile(source, '');
  }
  // A file of zero length counts as an empty database in SQLite, so it opens normally, reports
  // user_version 0 and gets all the steps. A Buffer is loaded into memory, and later changes are
  // not written back to it.
  const db = new Database(source);
  // In WAL mode readers and a writer do not block each other. The mode is stored in the file, so
  // on later openings this changes nothing.
  if (!inMemory) db.pragma('journal_mode = WAL');
  // What is deleted (a PIN key moved out of the database, a dropped hash) is overwritten, not left in free space.
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  // Lets a statement wait up to five seconds for a lock held by another connection before it fails
  // with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  applySchema(db);
  return db;
}

/**
 * Looks the name up in sqlite_master, where SQLite lists its tables, indexes, views and triggers;
 * the type filter keeps the others from counting. The comparison is case-sensitive, though table
 * names in SQL are not: 'orders' is found, 'Orders' is not. With the full schema 'pin_failures'
 * gives false, since a later step drops that table.
 */
export function hasTable(db: Db, name: string): boolean {
  return db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(name) !== undefined;
}

/**
 * Brings a database from its stored step count up to SCHEMA_VERSION. With ten steps, a new file
 * (0) gets all ten, a file at 7 gets steps 8, 9 and 10, one at 10 is left alone and one at 11 is
 * refused. A step is known by its place in the list, so removing or reordering steps would make
 * existing files skip some and repeat others.
 */
function applySchema(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  // This code cannot know what later steps changed, so it stops before running any step or
  // touching a table.
  if (applied > SCHEMA_VERSION) {
    throw new Error(`The database was made by a newer version of this service (schema ${applied}).`);
  }
  // The usual start ends here, without a transaction or the costly VACUUM below.
  if (applied === SCHEMA_VERSION) return;
  // One transaction covers all the steps to be applied, since SQLite rolls back the creating and
  // altering of tables like other changes. If step 9 throws on a file at 7, step 8 is undone too
  // and the file stays at 7, so the next start begins from there again. transaction() only returns
  // a function, which the closing parentheses call; when its body throws, it rolls back and throws
  // the error on.
  db.transaction(() => {
    for (const step of SCHEMA_STEPS.slice(applied)) {
      // exec can run a text of many statements, which a prepared statement cannot. A function step
      // gets the same connection and so works inside the same transaction; it has to finish
      // synchronously, since the commit follows as soon as the loop is done.
      if (typeof step === 'string') db.exec(step);
      else step(db);
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  // A database that was new has nothing left over to erase, so only an upgraded one is rebuilt. It
  // happens after the commit because SQLite refuses VACUUM inside a transaction.
  if (applied > 0) {
    // Upgrades drop what must not outlive them (plain activation codes, hashes of bare PINs, a PIN key an
    // older version kept inside): the file is rebuilt so that no free page keeps a copy, and its log emptied.
    db.exec('VACUUM');
    // In WAL mode the rebuilt pages go to the log first. TRUNCATE copies them into the database
    // file and then cuts the log to zero length, where a passive checkpoint would leave the log's
    // old bytes in place. A database in memory has no log, so there it does nothing.
    db.pragma('wal_checkpoint(TRUNCATE)');
  }
}
