/*
 * Writes the demo world into the database: singers and events first, then one fan with likes,
 * payment cards, memberships, chat rooms and card orders. `seedDatabase` runs it all in one
 * transaction, so an error part way rolls everything back. Singers must come first, because the
 * fan's rows refer to them by position and the card orders finally lower their stock. Dates are
 * counted from a single `now`, which keeps the histories the same age whenever the seed runs.
 * Within the fan's data, the payment cards precede the memberships and orders that are charged to
 * them.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { hashPasswordSync } from '../api/auth.js';
import { ALLOWANCE } from '../chat/rooms.js';
import { addMonths, daysAgo, kstDayOfMonth, kstIso } from '../db/time.js';
import {
  CARD_LIST_PRICE,
  CARD_USAGE,
  CARD_USAGE_DISPATCHED,
  CONVERSATION,
  DEMO_FAN,
  EVENTS,
  MEMBERSHIP_PRICE,
  SINGERS,
} from './data.js';

/**
 * Inserted as an explicit id, so the dependent rows can use it without reading it back.
 */
export const DEMO_FAN_ID = 1;

/** Digits that look random but stay the same on every reseed. */
function digits(seed: number, length: number): string {
  // A linear congruential generator: each round yields the last decimal digit of the new state,
  // and the modulus keeps the state below 2^31. The product can exceed what a double holds
  // exactly, but it is rounded the same way each time, so equal seeds still give equal digits;
  // exact integer arithmetic could give others. The result is text, so leading zeros and the full
  // length survive.
  let state = seed * 2654435761 + 12345;
  let out = '';
  while (out.length < length) {
    state = (state * 1103515245 + 12345) % 2147483648;
    out += String(state % 10);
  }
  return out;
}

export function seedDatabase(db: Database, now = new Date()): void {
  // `db.transaction` only wraps the function; the trailing call runs it. The body has to stay
  // synchronous, since better-sqlite3 commits as soon as the function returns, which is why the
  // password is hashed with the synchronous variant.
  db.transaction(() => {
    seedSingers(db);
    seedEvents(db, now);
    seedDemoFan(db, now);
  })();
}

function seedSingers(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO artists (id, nickname, username, photo_path, background_path, card_path, status_msg,
       design_code, membership_price, card_amount, card_discount_amount, card_quantity, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SINGERS.forEach((singer, index) => {
    // Serves as id, media folder, design code and sort place alike: index 0 gives singer 1 and
    // `MIVO-001`, index 11 gives `MIVO-012`.
    const n = index + 1;
    insert.run(
      n,
      singer.nickname,
      singer.username,
      `/media/singers/${n}/photo.png`,
      `/media/singers/${n}/background.png`,
      `/media/singers/${n}/card.png`,
      singer.statusMsg,
      `MIVO-${String(n).padStart(3, '0')}`,
      MEMBERSHIP_PRICE,
      CARD_LIST_PRICE,
      singer.cardDiscountAmount,
      singer.cardQuantity,
      n,
    );
  });
}

function seedEvents(db: Database, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO events (id, record, banner_path, popup_path, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const start = kstIso(daysAgo(now, 10, 0, 0));
  // The negative count reaches forward: events began ten days before `now` and run until thirty
  // days after it, so they are open right after seeding.
  const end = kstIso(daysAgo(now, -30, 23, 59));
  EVENTS.forEach((event, index) => {
    const n = index + 1;
    // Stored whole as JSON, while the picture paths go to columns of their own. The id appears
    // both in the record and in its column, so the two must agree.
    const record = {
      id: n,
      created_at: start,
      updated_at: start,
      event_location: 1,
      title: event.title,
      content: event.content,
      is_use_popup_btn: event.hasPopup,
      btn_title: event.btnTitle,
      btn_title_color: event.btnTitleColor,
      btn_color: event.btnColor,
      // The app opens "<server>/webview/<btn_url>/" for in-app pages.
      btn_url: `event/${n}`,
      is_use_event_date: true,
      event_start_date: start,
      event_end_date: end,
      is_use_popup_date: event.hasPopup,
      popup_start_date: event.hasPopup ? start : null,
      popup_end_date: event.hasPopup ? end : null,
      is_use_push: false,
      push_title: null,
      push_content: null,
      is_display: true,
      app_type: 1,
      is_webview: true,
      is_app: false,
    };
    insert.run(
      n,
      JSON.stringify(record),
      `/media/events/banner-${n}.png`,
      event.hasPopup ? `/media/events/popup-${n}.png` : null,
      n,
    );
  });
}

interface PaymentCardSeed {
  company: string;
  masked: string;
  isDefault: boolean;
}

/**
 * The first entry pays for everything: its row id goes to the memberships and the card orders, and
 * its company and masked number are copied into the orders. Keep the default card first, or the
 * history will show another card than the fan's default.
 */
const FAN_CARDS: PaymentCardSeed[] = [
  { company: '신한카드', masked: '5107-37**-****-4821', isDefault: true },
  { company: 'KB국민카드', masked: '9490-22**-****-1187', isDefault: false },
];

/** Singer index (1-based), days since joining, still renewing. */
const FAN_MEMBERSHIPS: { artist: number; joinedDaysAgo: number; active: boolean }[] = [
  { artist: 1, joinedDaysAgo: 200, active: true },
  { artist: 2, joinedDaysAgo: 95, active: true },
  { artist: 3, joinedDaysAgo: 22, active: true },
  { artist: 4, joinedDaysAgo: 45, active: false },
];

/** Messages per room (fan and singer together) and how many of the singer's last are unread. */
const FAN_ROOMS: {
  artist: number;
  /**
   * A target, not an exact count, as `conversation` adds whole exchanges: 52 comes out as 53 and
   * 27 as 28, while 5 and 9 are met exactly.
   */
  messages: number;
  /**
   * Fan lines left unanswered at the end of the room. Each also uses up one of the room's replies.
   */
  unreadBySinger: number;
  /**
   * How many messages at the end, all of them the singer's, the fan has not read. A value above 1
   * makes `conversation` close with a text and a picture or clip, which covers two.
   */
  unreadByFan: number;
}[] = [
  { artist: 1, messages: 52, unreadBySinger: 0, unreadByFan: 0 },
  { artist: 2, messages: 27, unreadBySinger: 0, unreadByFan: 2 },
  { artist: 3, messages: 5, unreadBySinger: 1, unreadByFan: 0 },
  { artist: 4, messages: 9, unreadBySinger: 0, unreadByFan: 0 },
];

function seedDemoFan(db: Database, now: Date): void {
  // Ten days before the oldest membership, so the account predates everything the fan did.
  const created = kstIso(daysAgo(now, 210, 20, 15));
  db.prepare(
    `INSERT INTO users (id, email, password_hash, provider, user_type, lastest_step, nickname, username,
       real_name, phone, birth, agree_required, agree_push, agree_marketing, is_auth_phone, created_at)
     VALUES (?, ?, ?, 'email', 1, 10, ?, ?, ?, ?, ?, 1, 1, 1, 1, ?)`,
  ).run(
    DEMO_FAN_ID,
    DEMO_FAN.email,
    hashPasswordSync(DEMO_FAN.password),
    DEMO_FAN.nickname,
    DEMO_FAN.email,
    DEMO_FAN.realName,
    DEMO_FAN.phone,
    DEMO_FAN.birth,
    created,
  );

  const like = db.prepare('INSERT INTO likes (user_id, artist_id, created_at) VALUES (?, ?, ?)');
  // Chosen apart from the memberships: singers 3 and 4 are subscribed to but not liked, and 5, 7
  // and 9 the other way round.
  for (const artist of [1, 2, 5, 7, 9]) like.run(DEMO_FAN_ID, artist, created);

  const insertCard = db.prepare(
    `INSERT INTO payment_cards (user_id, billing_key, card_company, masked_number, owner_name, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The ids come back in the order of `FAN_CARDS`, which is what makes `cardIds[0]` the first
  // card. The billing key is random, so unlike the numbers from `digits` it differs on every
  // seeding.
  const cardIds = FAN_CARDS.map(
    (card) =>
      insertCard.run(
        DEMO_FAN_ID,
        `bk_${randomBytes(12).toString('hex')}`,
        card.company,
        card.masked,
        DEMO_FAN.realName,
        card.isDefault ? 1 : 0,
        created,
      ).lastInsertRowid as number,
  );

  for (const membership of FAN_MEMBERSHIPS) seedMembership(db, now, membership, cardIds[0]);
  for (const room of FAN_ROOMS) seedRoom(db, now, room);
  seedCardOrders(db, now, cardIds[0]);
}

function seedMembership(
  db: Database,
  now: Date,
  membership: { artist: number; joinedDaysAgo: number; active: boolean },
  cardId: number,
): void {
  const nickname = SINGERS[membership.artist - 1].nickname;
  const joined = daysAgo(now, membership.joinedDaysAgo, 10, 0);
  const payments: Date[] = [];
  // One payment on joining and one for each month begun since. Every due date is counted from
  // `joined` rather than from the previous one, so an adjustment in a short month cannot carry
  // into later ones. Someone who joined 45 days ago has two payments, and one who joined 22 days
  // ago has one.
  for (let due = joined; due <= now; due = addMonths(joined, payments.length)) payments.push(due);
  // The first due date after `now`. The membership that no longer renews gets it too, so its paid
  // time is still running.
  const paidUntil = addMonths(joined, payments.length);
  const id = db
    .prepare(
      `INSERT INTO memberships (user_id, artist_id, joined_at, pay_day, paid_until, is_active, drop_reason, drop_msg)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      DEMO_FAN_ID,
      membership.artist,
      kstIso(joined),
      String(kstDayOfMonth(joined)),
      kstIso(paidUntil),
      membership.active ? 1 : 0,
      membership.active ? null : 1,
      membership.active ? null : '비용이 부담돼요.',
    ).lastInsertRowid as number;
  const insert = db.prepare(
    `INSERT INTO membership_payments (membership_id, order_id, order_name, status, amount, requested_at, approved_at, card_id)
     VALUES (?, ?, ?, 'DONE', ?, ?, ?, ?)`,
  );
  // The order id joins the payment's Korean date, the membership id padded to three digits and the
  // payment's index, so two payments of one membership cannot collide. This relies on `kstIso`
  // beginning with a ten-character date.
  payments.forEach((paidAt, index) => {
    const requested = kstIso(paidAt);
    insert.run(
      id,
      `MEM${requested.slice(0, 10).replaceAll('-', '')}${String(id).padStart(3, '0')}${index}`,
      `${nickname} 1:1 채팅 구독 ${index + 1}개월`,
      MEMBERSHIP_PRICE,
      requested,
      kstIso(new Date(paidAt.getTime() + 3000)),
      cardId,
    );
  });
}

function seedRoom(
  db: Database,
  now: Date,
  room: { artist: number; messages: number; unreadBySinger: number; unreadByFan: number },
): void {
  // Each unanswered fan line is taken off the allowance, so the room with one such line starts at
  // `ALLOWANCE - 1`.
  const roomId = db
    .prepare(
      'INSERT INTO chat_rooms (user_id, artist_id, reply_cnt, last_access, nickname, is_alarm) VALUES (?, ?, ?, ?, ?, 1)',
    )
    .run(
      DEMO_FAN_ID,
      room.artist,
      ALLOWANCE - room.unreadBySinger,
      kstIso(daysAgo(now, 1, 21, 40)),
      DEMO_FAN.nickname,
    ).lastInsertRowid as number;
  const insert = db.prepare(
    `INSERT INTO chat_messages (room_id, sender, card_type, message, media_path, media_type, video_path,
       play_time, status, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const messages = conversation(room);
  const senders = messages.map((m) => m.sender);
  // Walk back from the newest: answers come minutes after the fan's line, new topics
  // hours or days apart.
  const times: Date[] = new Array(senders.length);
  // The newest message is 52 minutes old in singer 1's room, then 99, 146 and 193 minutes for the
  // next three, so the rooms have distinct times and a fixed order.
  let at = now.getTime() - (room.artist * 47 + 5) * 60_000;
  for (let index = senders.length - 1; index >= 0; index--) {
    times[index] = new Date(at);
    // The seed combines room and position, which gives every message its own gap and the same one
    // on each run.
    const gapDigits = Number(digits(room.artist * 1000 + index, 3));
    const answersPrevious = senders[index] === 'left';
    // An answer follows the line before it by 3 to 42 minutes; a fan's line comes 5 to 34 hours,
    // plus up to 59 minutes, after the message before. With digits 125 that is 8 minutes for an
    // answer, and 10 hours 5 minutes for a new topic.
    if (answersPrevious) at -= (3 + (gapDigits % 40)) * 60_000;
    else at -= (5 + (gapDigits % 30)) * 3_600_000 + (gapDigits % 60) * 60_000;
  }
  // Both limits are named after the writer, not the reader: from this index on, the singer's
  // messages are unread by the fan. They use the real length, not the target. Singer 2's room has
  // 28 messages, so indexes 26 and 27 are unread; in singer 3's room of five only index 4, the
  // fan's last line, is.
  const singerUnreadFrom = senders.length - room.unreadByFan;
  const fanUnreadFrom = senders.length - room.unreadBySinger;
  messages.forEach((m, index) => {
    const read = m.sender === 'left' ? index < singerUnreadFrom : index < fanUnreadFrom;
    insert.run(
      roomId,
      m.sender,
      m.cardType,
      m.message,
      m.mediaPath,
      m.mediaType,
      m.videoPath,
      m.playTime,
      m.mediaType ? 1 : null,
      read ? 1 : 0,
      kstIso(times[index]),
    );
  });
}

interface SeedMessage {
  sender: 'right' | 'left';
  /**
   * 0 for the fan's text, 2 for the singer's text and 1 for a picture or clip, which has a null
   * `message`.
   */
  cardType: number;
  message: string | null;
  /**
   * For a clip this is the still picture; the clip itself is in `videoPath`.
   */
  mediaPath: string | null;
  mediaType: 'img' | 'video' | null;
  videoPath: string | null;
  playTime: string | null;
}

/**
 * Also the base of the picture and clip messages, which spread it and override what differs, so
 * the fields they leave out stay null.
 */
const text = (sender: 'right' | 'left', message: string): SeedMessage => ({
  sender,
  cardType: sender === 'right' ? 0 : 2,
  message,
  mediaPath: null,
  mediaType: null,
  videoPath: null,
  playTime: null,
});

/**
 * A conversation of about `messages` messages: the fan writes, the singer answers that
 * line, and every third answer comes with a photo (every fourth of those a short clip). The
 * last exchanges follow the room's unread counts.
 */
function conversation(room: {
  artist: number;
  messages: number;
  unreadBySinger: number;
  unreadByFan: number;
}): SeedMessage[] {
  const out: SeedMessage[] = [];
  // Each room starts three topics further on, so neighbouring rooms do not open with the same
  // line. The index wraps around the 16 pairs, so a long room repeats lines: singer 1's 23
  // exchanges run from topic 3 to 25, which is pair 9 again.
  let topic = room.artist * 3;
  let exchange = 0;
  const open = room.unreadBySinger;
  while (out.length < room.messages - open) {
    const [fan, singer] = CONVERSATION[topic++ % CONVERSATION.length];
    out.push(text('right', fan), text('left', singer));
    exchange += 1;
    // Taken before a picture is added, so the closing exchange can still get one when the fan has
    // more than one message unread.
    const last = out.length >= room.messages - open;
    if (exchange % 3 === 0 || (last && room.unreadByFan > 1)) {
      // Adding the singer's number varies the media between rooms. In singer 1's room the third
      // exchange gives 4, a clip, and the sixth gives 7, which is photo 2.
      const media = exchange + room.artist;
      out.push(
        media % 4 === 0
          ? {
              ...text('left', ''),
              cardType: 1,
              message: null,
              mediaPath: `/media/chat/video-${(media % 2) + 1}-thumb.png`,
              mediaType: 'video',
              videoPath: `/media/chat/video-${(media % 2) + 1}.webm`,
              playTime: media % 2 === 0 ? '00:06' : '00:08',
            }
          : {
              ...text('left', ''),
              cardType: 1,
              message: null,
              mediaPath: `/media/chat/photo-${(media % 6) + 1}.png`,
              mediaType: 'img',
            },
      );
    }
  }
  // These lines get no answer, and they come last so that the unread ones form the end of the
  // room.
  for (let k = 0; k < open; k++)
    out.push(text('right', CONVERSATION[topic++ % CONVERSATION.length][0]));
  return out;
}

function seedCardOrders(db: Database, now: Date, cardId: number): void {
  // Three live cards: all of them fit the four slots of my cards, and one more can be bought.
  const orders: { artist: number; daysAgo: number; shipping: number; status: string }[] = [
    { artist: 1, daysAgo: 55, shipping: 3, status: 'DONE' },
    { artist: 4, daysAgo: 30, shipping: 5, status: 'CANCELED' },
    { artist: 2, daysAgo: 80, shipping: 4, status: 'CANCELED' },
    { artist: 4, daysAgo: 14, shipping: 6, status: 'DONE' },
    // The newest order: a subscribed singer's card, not yet on its way.
    { artist: 3, daysAgo: 1, shipping: 1, status: 'DONE' },
  ];
  const insert = db.prepare(
    `INSERT INTO mivocard_orders (user_id, artist_id, order_id, order_name, status, payment_key, amount, user_name,
       phone, zip_code, address1, address2, shipping_status, payment_card_id, card_company, card_number,
       card_owner, approved_at, transaction_no, mivo_card_number, card_remain, card_state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const usage = db.prepare(
    'INSERT INTO mivocard_transactions (order_id, happened_at, amount, remain, trans_type, store) VALUES (?, ?, ?, ?, ?, ?)',
  );
  orders.forEach((order, index) => {
    const singer = SINGERS[order.artist - 1];
    // The index shifts the minute, so orders are stamped from 14:20 to 14:24 on their days.
    const at = daysAgo(now, order.daysAgo, 14, 20 + index);
    const stamp = kstIso(at).slice(0, 10).replaceAll('-', '');
    // The offsets added to the index (1, 7, 31 and 51) keep the seeds of the four numbers apart,
    // so no two fields start from the same seed. The balance is stored as 0 here and corrected
    // below for cards with a history.
    const id = insert.run(
      DEMO_FAN_ID,
      order.artist,
      `CARD${stamp}${digits(index + 1, 6)}`,
      `${singer.nickname} 미볼카드`,
      order.status,
      `pk_${digits(index + 7, 20)}`,
      singer.cardDiscountAmount + 3000,
      DEMO_FAN.realName,
      DEMO_FAN.phone,
      '06236',
      '서울 강남구 테헤란로 152',
      '강남파이낸스센터 12층',
      order.shipping,
      cardId,
      FAN_CARDS[0].company,
      FAN_CARDS[0].masked,
      DEMO_FAN.realName,
      kstIso(at),
      `${stamp}${digits(index + 31, 10)}`,
      `9410${digits(index + 51, 12)}`,
      0,
      order.shipping === 4 || order.shipping === 5
        ? '해지'
        : order.shipping === 3 || order.shipping === 6
          ? '정상'
          : '발급대기',
    ).lastInsertRowid as number;
    // The first order gets the long history and the order with shipping status 6 the short one;
    // the rest keep a balance of 0.
    const history = index === 0 ? CARD_USAGE : order.shipping === 6 ? CARD_USAGE_DISPATCHED : [];
    if (history.length > 0) {
      let remain = 0;
      for (const entry of history) {
        // `remain` is stored after every entry as the balance at that moment. The short history
        // gives 30000 and then 23500, and the last value becomes the card's balance.
        remain += entry.type === '1' ? entry.amount : -entry.amount;
        usage.run(
          id,
          kstIso(daysAgo(now, entry.daysAgo, 12, 30)),
          entry.amount,
          remain,
          entry.type,
          entry.store,
        );
      }
      db.prepare('UPDATE mivocard_orders SET card_remain = ? WHERE id = ?').run(remain, id);
    }
  });
  // The ids are the singers of the three orders with status DONE; cancelled orders take nothing
  // from the stock. Change this list together with `orders`. The condition on the quantity keeps
  // it from going below zero.
  db.prepare(
    'UPDATE artists SET card_quantity = card_quantity - 1 WHERE id IN (1, 3, 4) AND card_quantity > 0',
  ).run();
}
