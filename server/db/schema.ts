/*
 * Holds the database's tables, indexes and triggers as SQL texts, and creates, detects, drops and
 * upgrades them on an open connection. An empty database goes through createSchema; one for which
 * hasSchema answers true can go through upgradeSchema, which reads the sessions and chat_rooms
 * tables and needs both to exist. A reset is dropSchema followed by createSchema. TABLES lists a
 * referenced table before the tables that refer to it, and both the creating and the dropping
 * order come from that one list. The room triggers and the live-card index use IF NOT EXISTS, so
 * creation and upgrade can run the same texts.
 */
import type { Database } from 'better-sqlite3';

// One statement per table; reset drops them in reverse order and runs these again.
const TABLES: [name: string, ddl: string][] = [
  [
    'settings',
    `CREATE TABLE settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`,
  ],
  [
    'users',
    `CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT UNIQUE,
      password_hash TEXT,
      provider TEXT NOT NULL,
      provider_uid TEXT,
      user_type INTEGER NOT NULL DEFAULT 1,
      lastest_step INTEGER,
      nickname TEXT NOT NULL DEFAULT '',
      username TEXT NOT NULL DEFAULT '',
      real_name TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      birth TEXT,
      photo_url TEXT,
      background_url TEXT,
      agree_required INTEGER,
      agree_push INTEGER NOT NULL DEFAULT 0,
      agree_marketing INTEGER,
      is_auth_phone INTEGER NOT NULL DEFAULT 0,
      fcm_token TEXT,
      device_type TEXT,
      dropped_at TEXT,
      drop_reason INTEGER,
      drop_msg TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (provider, provider_uid)
    )`,
  ],
  [
    'sessions',
    `CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      used_at INTEGER NOT NULL DEFAULT 0
    )`,
  ],
  [
    'provider_tokens',
    `CREATE TABLE provider_tokens (
      token_hash TEXT PRIMARY KEY,
      provider TEXT NOT NULL,
      mode TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
  ],
  [
    'artists',
    `CREATE TABLE artists (
      id INTEGER PRIMARY KEY,
      nickname TEXT NOT NULL,
      username TEXT NOT NULL,
      photo_path TEXT,
      background_path TEXT,
      card_path TEXT NOT NULL,
      status_msg TEXT NOT NULL,
      design_code TEXT NOT NULL,
      membership_price INTEGER NOT NULL,
      card_amount INTEGER NOT NULL,
      card_discount_amount INTEGER NOT NULL,
      card_quantity INTEGER NOT NULL,
      sort_order INTEGER NOT NULL
    )`,
  ],
  [
    'likes',
    `CREATE TABLE likes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      artist_id INTEGER NOT NULL REFERENCES artists(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, artist_id)
    )`,
  ],
  [
    'payment_cards',
    `CREATE TABLE payment_cards (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      billing_key TEXT NOT NULL UNIQUE,
      card_company TEXT NOT NULL,
      masked_number TEXT NOT NULL,
      owner_name TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    )`,
  ],
  [
    'memberships',
    `CREATE TABLE memberships (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      artist_id INTEGER NOT NULL REFERENCES artists(id),
      joined_at TEXT NOT NULL,
      pay_day TEXT NOT NULL,
      paid_until TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      link_card_id INTEGER,
      address1 TEXT,
      address2 TEXT,
      drop_reason INTEGER,
      drop_msg TEXT,
      UNIQUE (user_id, artist_id)
    )`,
  ],
  [
    'membership_payments',
    `CREATE TABLE membership_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
      order_id TEXT NOT NULL UNIQUE,
      order_name TEXT NOT NULL,
      status TEXT NOT NULL,
      amount INTEGER NOT NULL,
      requested_at TEXT NOT NULL,
      approved_at TEXT NOT NULL,
      card_id INTEGER
    )`,
  ],
  [
    'chat_rooms',
    `CREATE TABLE chat_rooms (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      artist_id INTEGER NOT NULL REFERENCES artists(id),
      reply_cnt INTEGER NOT NULL DEFAULT 3,
      last_access TEXT NOT NULL,
      nickname TEXT NOT NULL DEFAULT '',
      is_alarm INTEGER NOT NULL DEFAULT 1,
      message_count INTEGER NOT NULL DEFAULT 0,
      newest_id INTEGER,
      newest_at TEXT,
      unread_cnt INTEGER NOT NULL DEFAULT 0,
      UNIQUE (user_id, artist_id)
    )`,
  ],
  [
    'chat_messages',
    `CREATE TABLE chat_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      room_id INTEGER NOT NULL REFERENCES chat_rooms(id) ON DELETE CASCADE,
      sender TEXT NOT NULL CHECK (sender IN ('right', 'left')),
      card_type INTEGER NOT NULL,
      message TEXT,
      media_path TEXT,
      media_type TEXT,
      video_path TEXT,
      play_time TEXT,
      status INTEGER,
      is_marked INTEGER NOT NULL DEFAULT 0,
      is_read INTEGER NOT NULL DEFAULT 0,
      delete_status INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    )`,
  ],
  [
    'mivocard_orders',
    `CREATE TABLE mivocard_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      artist_id INTEGER NOT NULL REFERENCES artists(id),
      order_id TEXT NOT NULL UNIQUE,
      order_name TEXT NOT NULL,
      status TEXT NOT NULL,
      payment_key TEXT,
      amount INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      phone TEXT NOT NULL,
      zip_code TEXT NOT NULL,
      address1 TEXT NOT NULL,
      address2 TEXT NOT NULL,
      shipping_status INTEGER NOT NULL,
      payment_card_id INTEGER,
      card_company TEXT NOT NULL,
      card_number TEXT NOT NULL,
      card_owner TEXT NOT NULL,
      approved_at TEXT NOT NULL,
      transaction_no TEXT NOT NULL UNIQUE,
      mivo_card_number TEXT NOT NULL,
      card_remain INTEGER NOT NULL DEFAULT 0,
      card_state TEXT NOT NULL
    )`,
  ],
  [
    'mivocard_transactions',
    `CREATE TABLE mivocard_transactions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES mivocard_orders(id) ON DELETE CASCADE,
      happened_at TEXT NOT NULL,
      amount INTEGER NOT NULL,
      remain INTEGER NOT NULL,
      trans_type TEXT NOT NULL,
      store TEXT NOT NULL
    )`,
  ],
  [
    'events',
    `CREATE TABLE events (
      id INTEGER PRIMARY KEY,
      record TEXT NOT NULL,
      banner_path TEXT,
      popup_path TEXT,
      sort_order INTEGER NOT NULL
    )`,
  ],
  [
    'partnerships',
    `CREATE TABLE partnerships (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      partner_name TEXT NOT NULL,
      owner_name TEXT NOT NULL,
      business_num TEXT NOT NULL,
      is_agree INTEGER NOT NULL,
      artist_id INTEGER REFERENCES artists(id),
      created_at TEXT NOT NULL
    )`,
  ],
  [
    'uploads',
    `CREATE TABLE uploads (
      key TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('profile', 'background')),
      expires_at INTEGER NOT NULL,
      content BLOB,
      uploaded_at TEXT
    )`,
  ],
];

// One live (not cancelled) card per fan and singer, whoever writes the order.
const LIVE_CARD_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS mivocard_orders_live
  ON mivocard_orders (user_id, artist_id) WHERE shipping_status NOT IN (4, 5)`;

// A room's summary (message count, newest message, the singer's unread count) follows its
// messages, whoever writes them, so that the chat list and a history page never count a room.
const ROOM_SUMMARY = [
  'CREATE INDEX IF NOT EXISTS chat_messages_unread ON chat_messages (room_id, sender) WHERE is_read = 0',
  `CREATE TRIGGER IF NOT EXISTS chat_messages_added AFTER INSERT ON chat_messages BEGIN
    UPDATE chat_rooms SET
      message_count = message_count + 1,
      newest_id = max(coalesce(newest_id, 0), NEW.id),
      newest_at = CASE WHEN newest_at IS NULL OR NEW.created_at > newest_at
        THEN NEW.created_at ELSE newest_at END,
      unread_cnt = unread_cnt + (NEW.sender = 'left' AND NEW.is_read = 0)
    WHERE id = NEW.room_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS chat_messages_changed
    AFTER UPDATE OF is_read, sender, created_at ON chat_messages BEGIN
    UPDATE chat_rooms SET
      unread_cnt = unread_cnt - (OLD.sender = 'left' AND OLD.is_read = 0)
        + (NEW.sender = 'left' AND NEW.is_read = 0),
      newest_at = CASE WHEN NEW.created_at > newest_at THEN NEW.created_at
        WHEN OLD.created_at = newest_at AND NEW.created_at < OLD.created_at
        THEN (SELECT max(created_at) FROM chat_messages WHERE room_id = NEW.room_id)
        ELSE newest_at END
    WHERE id = NEW.room_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS chat_messages_removed AFTER DELETE ON chat_messages BEGIN
    UPDATE chat_rooms SET
      message_count = message_count - 1,
      newest_id = (SELECT max(id) FROM chat_messages WHERE room_id = OLD.room_id),
      newest_at = (SELECT max(created_at) FROM chat_messages WHERE room_id = OLD.room_id),
      unread_cnt = unread_cnt - (OLD.sender = 'left' AND OLD.is_read = 0)
    WHERE id = OLD.room_id;
  END`,
];

/**
 * Columns that upgradeSchema adds to a chat_rooms table lacking them. Each text must stay equal to
 * the column's line in TABLES, or new and upgraded databases would differ. SQLite adds a NOT NULL
 * column only with a non-null default, hence DEFAULT 0 on the two counts; newest_id and newest_at
 * stay null for a room without messages.
 */
const ROOM_SUMMARY_COLUMNS: [name: string, ddl: string][] = [
  ['message_count', 'message_count INTEGER NOT NULL DEFAULT 0'],
  ['newest_id', 'newest_id INTEGER'],
  ['newest_at', 'newest_at TEXT'],
  ['unread_cnt', 'unread_cnt INTEGER NOT NULL DEFAULT 0'],
];

/**
 * Runs every statement in one transaction. SQLite rolls back CREATE statements too, so an error
 * halfway leaves no partial schema. The tables are created without IF NOT EXISTS: calling this on
 * a database that already has them throws.
 */
export function createSchema(db: Database): void {
  db.transaction(() => {
    // Tables come first because the indexes and triggers below are attached to them.
    for (const [, ddl] of TABLES) db.exec(ddl);
    // Lets SQLite read one room's messages in id order without sorting, and find the max(id) that
    // the delete trigger looks up without scanning other rooms.
    db.exec('CREATE INDEX chat_messages_room ON chat_messages (room_id, id)');
    for (const ddl of ROOM_SUMMARY) db.exec(ddl);
    // Same pattern as for the messages: one order's transactions, already in id order.
    db.exec('CREATE INDEX mivocard_transactions_order ON mivocard_transactions (order_id, id)');
    // Only rows outside statuses 4 and 5 are in this index. For one fan and singer, rows with
    // statuses 4, 5 and 1 can stand together, but a second row with status 1 is refused, and so is
    // an update that moves the row from 4 back to 1.
    db.exec(LIVE_CARD_INDEX);
  })();
}

/**
 * Takes the users table as the sign for the whole schema. That holds because createSchema commits
 * all tables together or none. The count query returns one row even when nothing matches, so n is
 * 0 or 1 and the row is never undefined.
 */
export function hasSchema(db: Database): boolean {
  const row = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'users'")
    .get() as { n: number };
  return row.n > 0;
}

/**
 * Drops the tables with all their rows; SQLite removes a table's indexes and triggers along with
 * it. IF EXISTS lets this run on an empty or partly filled database as well. Call it outside a
 * transaction, because SQLite ignores a change of foreign_keys while one is open.
 */
export function dropSchema(db: Database): void {
  // With enforcement on, DROP TABLE first deletes the table's rows, which would run the cascades
  // and check the references for each of them.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // The spread copies the list first: reverse() works in place and would leave TABLES backwards
    // for the createSchema that follows a reset.
    for (const [name] of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${name}`);
  })();
  // Has to wait for the commit, for the same reason that the switch-off comes before the
  // transaction. The setting belongs to the connection, and the ON DELETE CASCADE clauses do
  // nothing without it.
  db.pragma('foreign_keys = ON');
}

/** Brings a data folder made by an older version up to date (columns added since). */
export function upgradeSchema(db: Database): void {
  // table_info gives one row per column, and no rows for a table that does not exist; the ALTER
  // below would then throw. Looking at the columns themselves means no version number has to be
  // stored, and a second run finds nothing to add.
  const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'used_at')) {
    db.exec('ALTER TABLE sessions ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0');
    // Sessions from before the column would otherwise carry the default 0, which as a millisecond
    // time is the start of 1970. They get the moment of the upgrade instead.
    db.prepare('UPDATE sessions SET used_at = ?').run(Date.now());
  }
  const roomColumns = db.prepare('PRAGMA table_info(chat_rooms)').all() as { name: string }[];
  // Compares by name, so a table that has some of the four columns gets just the others.
  const missing = ROOM_SUMMARY_COLUMNS.filter(
    ([name]) => !roomColumns.some((c) => c.name === name),
  );
  if (missing.length > 0) {
    // Adding the columns and filling them must commit together. If the process stopped between the
    // two, the next start would find no column missing, skip this block, and leave the zeros and
    // nulls in place for good.
    db.transaction(() => {
      for (const [, ddl] of missing) db.exec(`ALTER TABLE chat_rooms ADD COLUMN ${ddl}`);
      // Recounts all four values for every room, even if a single column was missing. A room with
      // message 5 (left, unread), 8 (right) and 9 (left, read) gets message_count 3, newest_id 9
      // and unread_cnt 1; an empty room gets 0, null, null and 0. After this the triggers only
      // adjust the values, so they depend on a correct start.
      db.exec(`UPDATE chat_rooms SET
        message_count = (SELECT count(*) FROM chat_messages WHERE room_id = chat_rooms.id),
        newest_id = (SELECT max(id) FROM chat_messages WHERE room_id = chat_rooms.id),
        newest_at = (SELECT max(created_at) FROM chat_messages WHERE room_id = chat_rooms.id),
        unread_cnt = (SELECT count(*) FROM chat_messages
          WHERE room_id = chat_rooms.id AND sender = 'left' AND is_read = 0)`);
    })();
  }
  // Comes after the columns exist, because the triggers write to them on each message change. IF
  // NOT EXISTS goes by name alone: a database that already has a trigger keeps its old body, so
  // changing a trigger's text here also needs a DROP of the old one.
  for (const ddl of ROOM_SUMMARY) db.exec(ddl);
  // Building a unique index checks the rows already stored and throws if two live orders share a
  // fan and singer. The failed statement leaves no index behind, the start goes on, and the next
  // call tries again.
  try {
    db.exec(LIVE_CARD_INDEX);
  } catch {
    // older data with a card sold twice: the order route's own check still holds
  }
}
