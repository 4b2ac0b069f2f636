/*
 * Reads the server's answers for a demo fan and checks that the records in them carry the expected
 * keys with the expected JSON types. The fan callback fills the shared server, token and user id,
 * and the `data` helper uses the first two to fetch a path and unwrap its payload. Payloads then
 * go to `assertShape`, which compares them with a small table of key names and type names. Some
 * tests also pin counts or states, so they depend on the demo data as well as on the record
 * layout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { call, demoFanForEachTest, signIn } from './support.js';

// The keys (and JSON types) the app's records require; "?" marks a value that may be null.
type Shape = Record<string, string>;

/**
 * Shared by the singer lists on the home answer and by the singer nested in each chat room, so a
 * change here affects both tests.
 */
const ARTIST: Shape = {
  pk: 'number',
  nickname: 'string',
  username: 'string',
  photo_url: 'string?',
  background_url: 'string?',
  card_img: 'string',
  status_msg: 'string',
  design_code: 'string',
  chat_active: 'boolean',
  is_liked: 'boolean',
  membership_price: 'number',
};

/**
 * Checks the listed keys and ignores extra ones, so a record may grow without failing here. With
 * 'string?', null passes, 'abc' passes and 5 fails; with plain 'string', null fails because its
 * typeof is 'object'.
 */
function assertShape(value: any, shape: Shape, where: string): void {
  assert.ok(value && typeof value === 'object', `${where} is an object`);
  for (const [key, type] of Object.entries(shape)) {
    const nullable = type.endsWith('?');
    const base = type.replace('?', '');
    const actual = value[key];
    // Strict comparison with null: a key that is absent reads as undefined, is not skipped, and
    // fails below even when its type ends in "?".
    if (nullable && actual === null) continue;
    // typeof gives 'object' for arrays too, so they get their own name and a list cannot pass as a
    // plain record.
    const kind = Array.isArray(actual) ? 'array' : typeof actual;
    assert.equal(kind, base, `${where}.${key} is ${type} (got ${JSON.stringify(actual)})`);
  }
}

let server: RunningServer;
let token: string;
let userId: number;

// The variables are empty until this callback runs, so read them inside tests. The parentheses
// make the braces a destructuring assignment, not a function body.
demoFanForEachTest((fan) => ({ server, token, userId } = fan));

/**
 * The envelope is checked before unwrapping, so a refused request fails here with the raw answer
 * text instead of later as a puzzling shape error. The code compared is the one in the body, not
 * the HTTP status.
 */
const data = async (path: string) => {
  const answer = await call(server, 'GET', path, { token });
  assert.equal(answer.body.success, true, `${path}: ${answer.text}`);
  assert.equal(answer.body.code, 200);
  return answer.body.data;
};

describe('records as the app reads them', () => {
  it('user and sign-in result', async () => {
    const { user } = await signIn(server);
    assertShape(
      user,
      {
        id: 'number',
        email: 'string?',
        provider: 'string',
        user_type: 'number',
        lastest_step: 'number?',
        nickname: 'string',
        username: 'string',
        real_name: 'string',
        phone: 'string',
        birth: 'string?',
        agree_push: 'number',
      },
      'user',
    );
  });

  it('home, singers and events', async () => {
    const home = await data('/api/artists/?app_name=1');
    for (const list of ['my', 'liked', 'event_banner_list'])
      assert.ok(Array.isArray(home[list]), list);
    // The three lists are joined into a new array and numbered straight through: with 2 in `my`
    // and 3 in `liked`, "artist 5" is the first recommended singer.
    home.my
      .concat(home.liked, home.recommended.list)
      .forEach((a: any, i: number) => assertShape(a, ARTIST, `artist ${i}`));
    assertShape(
      home.recommended,
      { total_pages: 'number', list: 'array', next: 'string?', previous: 'string?' },
      'recommended',
    );
    for (const event of home.event_banner_list) {
      // The shape below covers six keys and tolerates extras, so this exact count is what notices
      // a key added to or dropped from the event record.
      assert.equal(Object.keys(event).length, 26);
      assertShape(
        event,
        {
          id: 'number',
          title: 'string',
          image_banner: 'string',
          btn_url: 'string',
          is_webview: 'boolean',
          is_app: 'boolean',
        },
        'event',
      );
    }
    assert.equal(home.event_banner_list.filter((e: any) => e.image_popup).length, 2);
  });

  it('chat rooms, history and settings', async () => {
    const rooms = await data('/api/chats/');
    for (const room of rooms.list) {
      assertShape(
        room,
        {
          id: 'number',
          artist: 'object',
          reply_count: 'number',
          last_access: 'string',
          total_page: 'number',
        },
        'room',
      );
      assertShape(room.artist, ARTIST, 'room.artist');
      // Date.parse returns NaN for text it cannot read, which a plain 'string' check would let
      // through.
      assert.ok(!Number.isNaN(Date.parse(room.last_access)));
      // A room may have no last message; the check after the loop makes sure that at least one
      // room does have one, with a count above zero.
      if (room.last_message)
        assertShape(
          room.last_message,
          { message: 'string?', date: 'string', cnt: 'number' },
          'last_message',
        );
    }
    assert.ok(
      rooms.list.some((r: any) => r.last_message?.cnt > 0),
      'a room has unread singer messages',
    );
    const room = rooms.list[0];
    const history = await data(`/api/chats/${room.id}/artist/${room.artist.pk}?page=1`);
    assertShape(history, { reply_cnt: 'number', chat_messages: 'object' }, 'history');
    for (const message of history.chat_messages.list) {
      // The `from` record is checked for messages whose sender is 'left'; others are passed over.
      if (message.sender === 'left')
        assertShape(message.from, { id: 'number', nickname: 'string' }, 'from');
    }
    assertShape(
      await data(`/api/chats/${room.id}/settings`),
      { nickname: 'string', is_alarm: 'boolean' },
      'settings',
    );
  });

  it('memberships and their payments', async () => {
    const page = await data('/api/memberships');
    for (const m of page.list) {
      assertShape(
        m,
        {
          id: 'number',
          artist: 'object',
          membership_counts: 'number',
          joined_at: 'string',
          pay_day: 'string',
          is_active: 'boolean',
        },
        'membership',
      );
    }
    // The path takes the singer's pk, not the membership's own id.
    const history = await data(`/api/memberships/${page.list[0].artist.pk}/`);
    assertShape(history, { pay_day: 'string', list: 'array' }, 'history');
    for (const p of history.list) {
      assertShape(
        p,
        {
          pk: 'number',
          orderId: 'string',
          orderName: 'string',
          status: 'string',
          amount: 'number',
          requestedAt: 'string',
          approvedAt: 'string',
          card: 'number',
          membership: 'number',
        },
        'payment',
      );
    }
  });

  it('Mivo cards, orders and usage', async () => {
    const catalogue = await data('/api/mivocards');
    assert.equal(catalogue.list.length, 12);
    for (const card of catalogue.list) {
      assertShape(
        card,
        {
          id: 'number',
          design_code: 'string',
          nickname: 'string',
          photo_url: 'string?',
          background_url: 'string?',
          card_img: 'string',
          amount: 'number',
          discount_amount: 'number',
          is_membership: 'boolean',
          quantity: 'number',
          sold_out: 'boolean',
          is_owned: 'boolean',
        },
        'card',
      );
    }
    assert.ok(catalogue.list.some((c: any) => c.sold_out));
    const orders = await data('/api/mivocards/my?status=all');
    // Comparing sets ignores order and repeats but demands exactly these five values: a missing 4
    // fails, and so does an unexpected 2.
    assert.deepEqual(
      new Set(orders.list.map((o: any) => o.shipping_status)),
      new Set([1, 3, 4, 5, 6]),
    );
    for (const order of orders.list) {
      assertShape(
        order,
        {
          pk: 'number',
          artist_card: 'number',
          membership_card_info: 'object',
          user: 'number',
          orderId: 'string',
          orderName: 'string',
          status: 'string',
          amount: 'number',
          phone: 'string',
          zip_code: 'string',
          address1: 'string',
          address2: 'string',
          shipping_status: 'number',
          card: 'number',
          card_info: 'object',
          approvedAt: 'string',
        },
        'order',
      );
      assertShape(
        order.membership_card_info,
        { id: 'number', nickname: 'string', card_img: 'string' },
        'card info',
      );
      assertShape(
        order.card_info,
        { card_company: 'string', card_number: 'string', card_owner: 'string' },
        'paid with',
      );
    }
    // Addressed by the order's pk. The set comparison above has already proved that the list is
    // not empty, so `at(-1)` finds an order.
    const usage = await data(`/api/mivocards/${orders.list.at(-1).pk}`);
    assertShape(
      usage,
      {
        artist_name: 'string',
        isgCustCompTrNo: 'string',
        card_img: 'string',
        card_num: 'string',
        card_remain: 'string',
        card_state: 'string',
        list: 'array',
      },
      'usage',
    );
  });

  it('payment cards', async () => {
    const cards = await data(`/api/users/${userId}/cards`);
    for (const card of cards.list) {
      assertShape(
        card,
        {
          pk: 'number',
          card_company: 'string',
          card_number: 'string',
          is_default: 'boolean',
        },
        'card',
      );
    }
    assert.equal(cards.list.filter((c: any) => c.is_default).length, 1);
    // `in` tests for the key itself, so even a null billing_key in the answer would fail.
    assert.ok(
      cards.list.every((c: any) => !('billing_key' in c)),
      'the billing key stays on the server',
    );
  });
});
