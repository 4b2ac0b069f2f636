// The chat list's newest message, unread count and page count, as a room's messages come, are
// read and go, checked against the messages themselves; and a data folder from before these
// were kept.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { startServer, type RunningServer } from '../app.js';
import { DATABASE_FILE } from '../db/open.js';
import { call, chatRoomOf, control, demoFanForEachTest, signIn } from './support.js';

/**
 * Both are set by the callback passed to demoFanForEachTest. The upgrade test at the end puts its
 * own server and token here, because assertRowTrue reads these two variables.
 */
let server: RunningServer;
let token: string;

// With the singer paused, new messages come only from singer/reply. An answer arriving by itself
// between a request and its check would shift the counts.
demoFanForEachTest((fan) => ({ server, token } = fan), { singer: { paused: true } });

/** What the list row must say, counted from the room's messages. */
function truth(db: Database, roomId: number) {
  // The newest message is the one with the highest id, whatever its created_at says.
  const newest = db
    .prepare('SELECT * FROM chat_messages WHERE room_id = ? ORDER BY id DESC LIMIT 1')
    .get(roomId) as { message: string | null; created_at: string } | undefined;
  // Only the singer's messages ('left') can be unread here. What the fan wrote does not count,
  // even with is_read at 0.
  const { unread } = db
    .prepare(
      "SELECT count(*) AS unread FROM chat_messages WHERE room_id = ? AND sender = 'left' AND is_read = 0",
    )
    .get(roomId) as { unread: number };
  const { n } = db
    .prepare('SELECT count(*) AS n FROM chat_messages WHERE room_id = ?')
    .get(roomId) as { n: number };
  // A page holds 20 messages and an empty room still has one page: 0 gives 1, 20 gives 1, 21 gives
  // 2.
  return { newest, unread, pages: Math.max(1, Math.ceil(n / 20)) };
}

/**
 * Compares the row the API sends with a fresh count of the table. The comparison is strict, so a
 * row without last_message fails at the count: undefined is not 0. The row is returned so that
 * callers can also check it against fixed numbers.
 */
async function assertRowTrue(db: Database, artistId: number, why: string) {
  const row = await chatRoomOf(server, token, artistId);
  const expected = truth(db, row.id);
  assert.equal(row.last_message?.cnt, expected.unread, `${why}: unread count`);
  assert.equal(row.last_message?.date, expected.newest?.created_at, `${why}: newest date`);
  assert.equal(row.total_page, expected.pages, `${why}: pages`);
  return row;
}

describe('the chat list row of a room', () => {
  it('follows the singer writing, the fan reading and messages going away', async () => {
    const { db } = server.ctx;
    const list = await call(server, 'GET', '/api/chats/', { token });
    const rows = list.body.data.list as any[];
    assert.ok(
      rows.some((r) => r.last_message?.cnt > 0),
      'the demo has unread rooms',
    );
    // The demo rooms are checked before anything changes, so a failure further down points at the
    // change and not at the demo data.
    for (const r of rows) await assertRowTrue(db, r.artist.pk, `demo room ${r.artist.pk}`);

    const room = rows[rows.length - 1];
    const before = truth(db, room.id);
    // Enough replies to cross a page boundary.
    for (let i = 0; i < 21; i += 1) await control(server, 'singer/reply', { roomId: room.id });
    const unread = await assertRowTrue(db, room.artist.pk, 'after 21 replies');
    assert.equal(unread.last_message.cnt, before.unread + 21);
    // Holds as long as the room does not start with an exactly full last page: 5 messages become
    // 26 and 1 page becomes 2, but 20 would become 41 and 1 page would become 3. Keep this in mind
    // when changing the demo data.
    assert.equal(unread.total_page, before.pages + 1);

    const history = `/api/chats/${room.id}/artist/${room.artist.pk}?page=`;
    await call(server, 'GET', `${history}2`, { token });
    assert.equal(
      (await chatRoomOf(server, token, room.artist.pk)).last_message.cnt,
      before.unread + 21,
      'page 2 reads nothing',
    );
    // Opening page 1 marks the whole room read, not just the page shown: at least 21 messages are
    // unread and a page holds 20, yet the count must drop to 0.
    await call(server, 'GET', `${history}1`, { token });
    const read = await assertRowTrue(db, room.artist.pk, 'after opening the room');
    assert.equal(read.last_message.cnt, 0);

    // The newest message removed: the row falls back to the one before it.
    const newest = db
      .prepare('SELECT id FROM chat_messages WHERE room_id = ? ORDER BY id DESC LIMIT 1')
      .get(room.id) as { id: number };
    // Deleted directly in the table, past every route, so the row stays right only if the summary
    // follows the table itself.
    db.prepare('DELETE FROM chat_messages WHERE id = ?').run(newest.id);
    await assertRowTrue(db, room.artist.pk, 'after a delete');
  });

  it('orders rooms by their newest message', async () => {
    const before = (await call(server, 'GET', '/api/chats/', { token })).body.data.list as any[];
    const last = before[before.length - 1];
    // The room listed last gets the reply, so it has to move past all the others to come first.
    await control(server, 'singer/reply', { roomId: last.id });
    const after = (await call(server, 'GET', '/api/chats/', { token })).body.data.list as any[];
    assert.equal(after[0].id, last.id, 'the room just answered comes first');
    assert.equal(after.length, before.length);
  });
});

describe('a data folder from before the rooms kept their summary', { timeout: 60_000 }, () => {
  it('is brought up to date on start', async () => {
    // A folder on disk, since the database must outlive the first server and be opened again by
    // the second.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trot-summary-'));
    try {
      const first = await startServer({
        port: 0,
        dataDir,
        singer: { readDelayMs: 60_000, replyDelayMs: 60_000 },
      });
      // Closed before the file is opened directly, so that the layout is not changed under a
      // running server.
      await first.close();
      // Back to the older layout: no summary columns, no triggers; then messages arrive.
      const old = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
      // The triggers go first: SQLite refuses to drop a column that a trigger still uses.
      for (const { name } of old
        .prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'")
        .all() as { name: string }[])
        old.exec(`DROP TRIGGER ${name}`);
      for (const column of ['message_count', 'newest_id', 'newest_at', 'unread_cnt'])
        old.exec(`ALTER TABLE chat_rooms DROP COLUMN ${column}`);
      const room = old
        .prepare('SELECT id, artist_id FROM chat_rooms ORDER BY id LIMIT 1')
        .get() as {
        id: number;
        artist_id: number;
      };
      // With the triggers gone, nothing in chat_rooms records this message. It is unread, from the
      // singer and dated 2999, so the unread count, the newest date and the text would all be
      // wrong if the start did not recount.
      old
        .prepare(
          `INSERT INTO chat_messages (room_id, sender, card_type, message, is_read, created_at)
           VALUES (?, 'left', 2, '새 메시지', 0, '2999-01-01T00:00:00')`,
        )
        .run(room.id);
      old.close();

      server = await startServer({
        port: 0,
        dataDir,
        singer: { readDelayMs: 60_000, replyDelayMs: 60_000 },
      });
      try {
        token = (await signIn(server)).token;
        const row = await assertRowTrue(server.ctx.db, room.artist_id, 'upgraded');
        // The text is compared here because assertRowTrue checks only the count, the date and the
        // pages.
        assert.equal(row.last_message.message, '새 메시지');
        // And kept from then on.
        await control(server, 'singer/reply', { roomId: room.id });
        // The first check could pass with a single recount at start. This one needs the summary to
        // follow new messages as well.
        await assertRowTrue(server.ctx.db, room.artist_id, 'upgraded, then a reply');
      } finally {
        // The inner try closes the server before the outer one deletes the folder its database
        // lies in.
        await server.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
