/*
 * Drives the payment features over HTTP against a running server: chat memberships with their
 * monthly renewal, orders for Mivo cards, and the payment cards a fan registers. The callback
 * given to demoFanForEachTest fills the module variables server, token and userId, and the helpers
 * read them when a test calls them, so nothing may capture them while the describe blocks are
 * being set up. Most refusals are read from success and message in the body rather than from the
 * HTTP status. Where a test needs a future date, a forced delivery state or a look at the stored
 * rows, it goes through server.ctx instead of a route. Prices, artist ids and starting balances in
 * the assertions are those of the demo data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { renewDueMemberships } from '../api/memberships.js';
import { CARD_HOLDS_BALANCE, MAX_LIVE_CARDS, TOO_MANY_CARDS } from '../api/mivocards.js';
import { chargeOnGateway, linkBankOnGateway } from './gatewaySupport.js';
import { call, demoFanForEachTest, newFan } from './support.js';

let server: RunningServer;
let token: string;
let userId: number;

// The parentheses make the assignment an expression. Without them the opening brace would be a
// syntax error, since it would start the arrow function's body.
demoFanForEachTest((fan) => ({ server, token, userId } = fan));

/**
 * A card that passes every field check, used as the base the refusal cases spread over. Year and
 * month are two digits each, identity_num is a six-digit birth date, and the expiry has to lie in
 * the future, because an expired card is refused further down.
 */
const VALID_CARD = {
  card_number: '4123456789012345',
  expire_year: '29',
  expire_month: '07',
  card_pw: '12',
  identity_num: '650317',
};

/**
 * An unsuccessful answer counts as an empty history, so a test can ask about a singer the fan has
 * never paid for. Callers take element 0 as the latest payment.
 */
async function payments(artistId: number): Promise<any[]> {
  const history = await call(server, 'GET', `/api/memberships/${artistId}/`, { token });
  return history.body.success ? history.body.data.list : [];
}

describe('chat subscriptions', () => {
  // The second POST has to fail without leaving a trace: the history is read after it and must
  // hold exactly one payment of 4900. The singer's room must then exist with no last message,
  // three replies to use and one empty page of history, so an empty list still counts as page 1 of
  // 1.
  it('charges the default card once, opens the room, and refuses a second purchase', async () => {
    const bought = await call(server, 'POST', '/api/artists/5/membership', {
      token,
      body: { user_id: userId },
    });
    assert.equal(bought.body.success, true, bought.text);
    const again = await call(server, 'POST', '/api/artists/5/membership', {
      token,
      body: { user_id: userId },
    });
    assert.equal(again.body.success, false);
    const paid = await payments(5);
    assert.equal(paid.length, 1);
    assert.equal(paid[0].amount, 4900);
    assert.equal(typeof paid[0].requestedAt, 'string');

    assert.equal(
      (await call(server, 'GET', '/api/memberships/check-active/5', { token })).body.data.is_active,
      true,
    );
    const rooms = (await call(server, 'GET', '/api/chats/', { token })).body.data.list;
    const room = rooms.find((r: any) => r.artist.pk === 5);
    assert.equal(room.last_message, null);
    assert.equal(room.reply_count, 3);
    const history = await call(server, 'GET', `/api/chats/${room.id}/artist/5?page=1`, { token });
    assert.deepEqual(history.body.data.chat_messages.list, []);
    assert.equal(history.body.data.chat_messages.total_pages, 1);
  });

  // Two separate guards. The new fan has registered no card, and the message must say so. In the
  // second request the demo fan's token comes with another fan's user_id, so the id in the body
  // must agree with the session and cannot choose who pays.
  it('refuses a purchase without a registered card or for someone else', async () => {
    const fan = await newFan(server, 'nocard@trot.kr');
    const noCard = await call(server, 'POST', '/api/artists/5/membership', {
      token: fan.token,
      body: { user_id: fan.user.id },
    });
    assert.equal(noCard.body.success, false);
    assert.match(noCard.body.message, /결제카드/);
    const forged = await call(server, 'POST', '/api/artists/5/membership', {
      token,
      body: { user_id: fan.user.id },
    });
    assert.equal(forged.body.success, false);
  });

  // Two different flags are compared here. The membership list reports is_active false as soon as
  // renewal is dropped, while check-active stays true because the month already paid for is still
  // running.
  it('cancels renewal but keeps the paid month; subscribing again adds no charge', async () => {
    const before = (await payments(1)).length;
    const dropped = await call(server, 'PUT', '/api/artists/1/membership', {
      token,
      body: { reason: 1, drop_msg: '비용이 부담돼요.' },
    });
    assert.equal(dropped.body.success, true);
    assert.equal(dropped.body.code, 200);
    const list = (await call(server, 'GET', '/api/memberships', { token })).body.data.list;
    assert.equal(list.find((m: any) => m.artist.pk === 1).is_active, false);
    assert.equal(
      (await call(server, 'GET', '/api/memberships/check-active/1', { token })).body.data.is_active,
      true,
    );

    // Renewal is already dropped, so dropping it again is refused. The POST that follows succeeds
    // as a resumption within the paid month, which is why the payment count must still equal the
    // one taken at the start.
    const twice = await call(server, 'PUT', '/api/artists/1/membership', {
      token,
      body: { reason: 1, drop_msg: '비용이 부담돼요.' },
    });
    assert.equal(twice.body.success, false);
    assert.equal(
      (
        await call(server, 'POST', '/api/artists/1/membership', {
          token,
          body: { user_id: userId },
        })
      ).body.success,
      true,
    );
    assert.equal((await payments(1)).length, before);
  });

  // Compares singer 1, whose subscription is running, with singer 4, whose subscription is
  // cancelled. Both counts are taken before the renewal run, so the test relies on differences and
  // not on how many payments the demo data holds.
  it('renews running subscriptions monthly on the default card, and not cancelled ones', async () => {
    // map also passes the index and the array, but payments takes one parameter and ignores them.
    // The results keep the input order: before[0] belongs to singer 1 and before[1] to singer 4.
    const before = await Promise.all([1, 4].map(payments));
    // 32 days is longer than any calendar month, so a monthly period that has begun by now is over
    // at that date, whatever day the test runs on.
    const nextMonth = new Date(Date.now() + 32 * 86_400_000);
    // The return value counts renewals across the database, not just for singer 1, hence a lower
    // bound instead of an exact number.
    assert.equal(renewDueMemberships(server.ctx.db, nextMonth) >= 3, true);
    const renewed = await payments(1);
    assert.equal(renewed.length, before[0].length + 1);
    assert.equal(renewed[0].amount, 4900);
    assert.equal(
      (await payments(4)).length,
      before[1].length,
      'a cancelled subscription is not charged',
    );
    // Running again with the same date must find nothing due. This is what lets the renewal job be
    // repeated without charging twice.
    assert.equal(renewDueMemberships(server.ctx.db, nextMonth), 0, 'each month is charged once');
  });

  // Cancels singer 1's renewal first, then links a bank account to the fan's Mivo card for that
  // singer and subscribes again with card_id, so that the linked card is the one in use when the
  // renewal runs.
  it('renews a bank-linked subscription with one payment a month', async () => {
    await call(server, 'PUT', '/api/artists/1/membership', {
      token,
      body: { reason: 3, drop_msg: '기타' },
    });
    const orders = (await call(server, 'GET', '/api/mivocards/my?status=active', { token })).body
      .data.list;
    const card = orders.find((o: any) => o.artist_card === 1);
    assert.equal((await linkBankOnGateway(server, token, card.pk)).success, true);
    const linked = await call(server, 'POST', '/api/artists/1/membership', {
      token,
      body: { user_id: userId, card_id: card.pk },
    });
    assert.equal(linked.body.success, true, linked.text);
    // Read after the linked subscription is in place, so the difference of one counts the renewal
    // alone and not anything the new subscription may have recorded.
    const earlier = await payments(1);
    renewDueMemberships(server.ctx.db, new Date(Date.now() + 32 * 86_400_000));
    const after = await payments(1);
    assert.equal(after.length, earlier.length + 1);
    // The link keeps the membership's months: the renewal is the month after the last paid one.
    const monthOf = (payment: any) => Number(/ (\d+)개월$/.exec(payment.orderName)![1]);
    // The month number is the digits before 개월 at the end of orderName: a name ending in " 3개월"
    // gives 3, and the renewal must then give 4. A name without that ending makes exec return
    // null, and the test stops with a TypeError.
    assert.equal(monthOf(after[0]), monthOf(earlier[0]) + 1);
  });

  // Checks types more than values, since a client parsing these records depends on numeric ids and
  // counts and on a joined_at that Date.parse can read. The length of 4 is the demo fan's starting
  // set and includes the cancelled membership.
  it('lists memberships with the fields the app requires', async () => {
    const page = (await call(server, 'GET', '/api/memberships', { token })).body.data;
    assert.equal(page.list.length, 4);
    for (const m of page.list) {
      assert.equal(typeof m.id, 'number');
      assert.equal(typeof m.membership_counts, 'number');
      assert.ok(!Number.isNaN(Date.parse(m.joined_at)));
      assert.equal(typeof m.artist.pk, 'number');
    }
  });
});

describe('Mivo card orders', () => {
  // Builds a complete order body. design_code is the id padded to three digits, so artist 6 gives
  // MIVO-006. extra is spread last and can therefore replace any field, which is how the refusal
  // cases spoil one field at a time.
  const order = (artistId: number, price: number, extra: Record<string, unknown> = {}) => ({
    id: artistId,
    design_code: `MIVO-${String(artistId).padStart(3, '0')}`,
    user_name: '김정순',
    phone: '01027481234',
    zip_code: '06236',
    address1: '서울 강남구 테헤란로 152',
    address2: '12층',
    price,
    ...extra,
  });

  // Subscribes to singer 6 first, because a card is sold only to a subscriber. The price in the
  // body is compared with the card's own: 3000 is refused and 6000 accepted, and a second
  // identical order fails while the first is running.
  it('orders a subscribed singer’s card at its price, once, and cancels it before dispatch', async () => {
    await call(server, 'POST', '/api/artists/6/membership', { token, body: { user_id: userId } });
    const wrongPrice = await call(server, 'POST', '/api/mivocards', {
      token,
      body: order(6, 3000),
    });
    assert.equal(wrongPrice.body.success, false);
    const placed = await call(server, 'POST', '/api/mivocards', { token, body: order(6, 6000) });
    assert.equal(placed.body.success, true, placed.text);
    const twice = await call(server, 'POST', '/api/mivocards', { token, body: order(6, 6000) });
    assert.equal(twice.body.success, false);

    const catalogue = (await call(server, 'GET', '/api/mivocards', { token })).body.data.list;
    assert.equal(catalogue.find((c: any) => c.id === 6).is_owned, true);
    const mine = (await call(server, 'GET', '/api/mivocards/my?status=active', { token })).body.data
      .list;
    const created = mine.find((o: any) => o.artist_card === 6);
    // Shipping status 1 is a fresh order that can still be cancelled. After the cancel below, the
    // same order has to show 5, and it stays in the list for status=all.
    assert.equal(created.shipping_status, 1);
    assert.equal(created.amount, 6000);
    assert.match(created.isgCustCompTrNo, /^\d{18}$/);

    assert.equal(
      (await call(server, 'PUT', `/api/mivocards/${created.pk}/cancel`, { token })).body.success,
      true,
    );
    // Cancelling is not idempotent: the repeat is answered with success false, although the order
    // is already in the state asked for.
    assert.equal(
      (await call(server, 'PUT', `/api/mivocards/${created.pk}/cancel`, { token })).body.success,
      false,
    );
    const all = (await call(server, 'GET', '/api/mivocards/my?status=all', { token })).body.data
      .list;
    assert.equal(all.find((o: any) => o.pk === created.pk).shipping_status, 5);
  });

  for (const [label, artistId, price] of [
    ['a singer the fan does not subscribe to', 8, 8000],
    ['a sold-out card', 9, 3000],
    ['a card the fan already owns', 1, 3000],
  ] as const) {
    it(`refuses an order for ${label}`, async () => {
      // Singer 9 is subscribed to first so that the missing subscription is not what stops the
      // order. The other two cases need no setup: singer 8 must stay unsubscribed, and the demo
      // fan starts out owning card 1.
      if (artistId === 9)
        await call(server, 'POST', '/api/artists/9/membership', {
          token,
          body: { user_id: userId },
        });
      const answer = await call(server, 'POST', '/api/mivocards', {
        token,
        body: order(artistId, price),
      });
      assert.equal(answer.body.success, false);
      assert.match(answer.body.message, /[가-힣]/);
    });
  }

  // Each entry spoils one field and names the exact message expected. The blank name of three
  // spaces must give the same answer as the empty one, so a length check alone would not be
  // enough.
  for (const [label, extra, message] of [
    ['an empty name', { user_name: '' }, '한글 이름을 입력해주세요'],
    ['a blank name', { user_name: '   ' }, '한글 이름을 입력해주세요'],
    ['an empty phone number', { phone: '' }, '휴대폰 번호를 정확히 입력하세요'],
    ['an empty detail address', { address2: '' }, '상세주소를 입력해주세요.'],
  ] as const) {
    it(`refuses an order with ${label}, and places none`, async () => {
      // With the subscription in place and 3000 as the correct price, the spoiled field is the one
      // thing wrong with the order. The count over status=all then shows that no row was left
      // behind, not even a cancelled one.
      await call(server, 'POST', '/api/artists/7/membership', { token, body: { user_id: userId } });
      const before = (await call(server, 'GET', '/api/mivocards/my?status=all', { token })).body
        .data.list.length;
      const answer = await call(server, 'POST', '/api/mivocards', {
        token,
        body: order(7, 3000, extra),
      });
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.message, message);
      const after = (await call(server, 'GET', '/api/mivocards/my?status=all', { token })).body.data
        .list.length;
      assert.equal(after, before);
    });
  }

  it('takes a new order of a card once its earlier order is cancelled', async () => {
    const all = (await call(server, 'GET', '/api/mivocards/my?status=all', { token })).body.data
      .list;
    // Starts from an existing order for card 3 that is still in state 1. Taking the price from
    // that order keeps the new order from failing on a price mismatch.
    const applied = all.find((o: any) => o.shipping_status === 1 && o.artist_card === 3);
    const price = applied.amount;
    const card = applied.artist_card;
    const again = await call(server, 'POST', '/api/mivocards', { token, body: order(card, price) });
    assert.equal(again.body.success, false, 'a running order blocks a second one');
    assert.equal(
      (await call(server, 'PUT', `/api/mivocards/${applied.pk}/cancel`, { token })).body.success,
      true,
    );
    const reordered = await call(server, 'POST', '/api/mivocards', {
      token,
      body: order(card, price),
    });
    assert.equal(reordered.body.success, true, reordered.text);
  });

  // 'active' returns the orders that take up one of the fan's slots, while 'all' also returns
  // cancelled ones. Tests about the limit count the first, and tests that nothing was stored count
  // the second.
  const ordersOf = async (status: 'active' | 'all') =>
    (await call(server, 'GET', `/api/mivocards/my?status=${status}`, { token })).body.data.list;
  const subscribe = (artistId: number) =>
    call(server, 'POST', `/api/artists/${artistId}/membership`, {
      token,
      body: { user_id: userId },
    });
  // Card prices by artist id, for tests that order several cards in a loop. An order with another
  // price would be refused for the price and hide the refusal being tested.
  const PRICES: Record<number, number> = { 6: 6000, 7: 3000, 8: 8000 };

  // The card starts empty, so a charge of 30000 leaves 30000. The cancel must then fail without
  // side effects: the order keeps status 1, the card is not closed, and a further 10000 brings the
  // balance to 40000. The usage route gives the balance as text, the gateway as a number.
  it('refuses to cancel an order whose card holds a balance, which stays chargeable', async () => {
    const applied = (await ordersOf('all')).find((o: any) => o.shipping_status === 1);
    const charged = await chargeOnGateway(server, token, applied.pk, 30000);
    assert.equal(charged.success, true, JSON.stringify(charged));

    const cancel = await call(server, 'PUT', `/api/mivocards/${applied.pk}/cancel`, { token });
    assert.equal(cancel.body.success, false);
    assert.equal(cancel.body.message, CARD_HOLDS_BALANCE);
    const kept = (await ordersOf('active')).find((o: any) => o.pk === applied.pk);
    assert.equal(kept?.shipping_status, 1, 'the order stays live');
    const usage = (await call(server, 'GET', `/api/mivocards/${applied.pk}`, { token })).body.data;
    assert.equal(usage.card_remain, '30000');
    assert.notEqual(usage.card_state, '해지');
    assert.equal((await chargeOnGateway(server, token, applied.pk, 10000)).remain, 40000);
  });

  it('keeps the demo fan’s live cards within the four slots of my cards', async () => {
    assert.ok((await ordersOf('active')).length <= MAX_LIVE_CARDS);
  });

  it('refuses a fifth live card with its message, and sells it once a card is cancelled', async () => {
    for (const artistId of [6, 7]) await subscribe(artistId);
    // The test needs exactly one free slot at the start. If the demo data gains or loses a live
    // card, this line fails before the later steps can mislead.
    assert.equal((await ordersOf('active')).length, MAX_LIVE_CARDS - 1);
    const fourth = await call(server, 'POST', '/api/mivocards', { token, body: order(6, 6000) });
    assert.equal(fourth.body.success, true, fourth.text);
    // Reads the stock of card 7 straight from the table. Together with the order count it shows
    // that the refused fifth order neither stored a row nor took a card from stock.
    const quantity = () =>
      (
        server.ctx.db.prepare('SELECT card_quantity AS n FROM artists WHERE id = 7').get() as {
          n: number;
        }
      ).n;
    const before = { orders: (await ordersOf('all')).length, quantity: quantity() };
    const fifth = await call(server, 'POST', '/api/mivocards', { token, body: order(7, 3000) });
    assert.equal(fifth.body.success, false);
    assert.equal(fifth.body.message, TOO_MANY_CARDS);
    assert.deepEqual({ orders: (await ordersOf('all')).length, quantity: quantity() }, before);

    // Cancelling card 6 frees its slot, and the order for card 7 that was just refused goes
    // through with the same body.
    const free = (await ordersOf('active')).find((o: any) => o.artist_card === 6);
    assert.equal(
      (await call(server, 'PUT', `/api/mivocards/${free.pk}/cancel`, { token })).body.success,
      true,
    );
    const again = await call(server, 'POST', '/api/mivocards', { token, body: order(7, 3000) });
    assert.equal(again.body.success, true, again.text);
  });

  // The limit has to hold when the requests overlap, so the count of live cards and the insert
  // must not be separable by another order. All three orders have a subscription and the right
  // price, which leaves the limit as the reason to refuse. With one slot free, one order succeeds
  // and two get TOO_MANY_CARDS. Which singer wins is left open.
  it('sells only the cards that fit when orders for several singers arrive at once', async () => {
    const artists = [6, 7, 8];
    for (const artistId of artists) await subscribe(artistId);
    const free = MAX_LIVE_CARDS - (await ordersOf('active')).length;
    const answers = await Promise.all(
      artists.map((artistId) =>
        call(server, 'POST', '/api/mivocards', { token, body: order(artistId, PRICES[artistId]) }),
      ),
    );
    assert.equal(answers.filter((a) => a.body.success).length, free);
    assert.equal((await ordersOf('active')).length, MAX_LIVE_CARDS);
    for (const refused of answers.filter((a) => !a.body.success))
      assert.equal(refused.body.message, TOO_MANY_CARDS);
  });

  it('cancels an order by its delivery state: below 2 only', async () => {
    const applied = (await ordersOf('all')).find((o: any) => o.shipping_status === 1);
    // Writes the delivery state directly. status is set to 'DONE' for every code, so the differing
    // results can come from shipping_status alone.
    const setState = (code: number) =>
      server.ctx.db
        .prepare("UPDATE mivocard_orders SET shipping_status = ?, status = 'DONE' WHERE id = ?")
        .run(code, applied.pk);
    // Code 0 comes last because it is the one case in which the cancel goes through and changes
    // the order. Code 1 is covered by the ordinary cancel tests.
    for (const [code, cancels] of [
      [2, false],
      [3, false],
      [4, false],
      [6, false],
      [0, true],
    ] as const) {
      setState(code);
      const answer = await call(server, 'PUT', `/api/mivocards/${applied.pk}/cancel`, { token });
      assert.equal(answer.body.success, cancels, `code ${code}: ${answer.text}`);
    }
  });

  it('refuses to cancel an order already on its way', async () => {
    const all = (await call(server, 'GET', '/api/mivocards/my?status=all', { token })).body.data
      .list;
    // Takes an order that the demo data already has in state 2 or 3, so this covers the refusal on
    // an untouched record, without the forced update used in the previous test.
    const shipped = all.find((o: any) => o.shipping_status >= 2 && o.shipping_status <= 3);
    assert.equal(
      (await call(server, 'PUT', `/api/mivocards/${shipped.pk}/cancel`, { token })).body.success,
      false,
    );
  });

  it('shows a card’s usage with texts only, and charges it through the gateway hook', async () => {
    const active = (await call(server, 'GET', '/api/mivocards/my?status=active', { token })).body
      .data.list;
    const first = active.find((o: any) => o.artist_card === 1);
    const usage = (await call(server, 'GET', `/api/mivocards/${first.pk}`, { token })).body.data;
    // The amounts are linked: 36200 is the starting balance, the charge of 10000 makes it 46200,
    // and the refused charge of 500000 must leave it at 46200 when the card is loaded again.
    assert.equal(usage.card_remain, '36200');
    assert.match(usage.card_num, /^\d{16}$/);
    for (const row of usage.list) {
      for (const key of ['date', 'time', 'amount', 'remain', 'trans_type', 'store'])
        assert.equal(typeof row[key], 'string');
      assert.match(row.date, /^\d{8}$/);
    }
    assert.equal(usage.list[0].remain, '36200', 'newest first');

    // Calls the server's card object directly, without a route. It is addressed by transaction
    // number and card number together, both taken from the usage answer.
    const charged = server.ctx.mivocards.chargeByTransactionNo(
      usage.isgCustCompTrNo,
      usage.card_num,
      10000,
      '신용카드 충전',
    );
    assert.deepEqual(charged, { ok: true, remain: 46200, message: '정상적으로 충전되었습니다.' });
    const tooMuch = server.ctx.mivocards.chargeByTransactionNo(
      usage.isgCustCompTrNo,
      usage.card_num,
      500000,
      '신용카드 충전',
    );
    assert.equal(tooMuch.ok, false);
    const reloaded = (await call(server, 'GET', `/api/mivocards/${first.pk}`, { token })).body.data;
    assert.equal(reloaded.card_remain, '46200');
    assert.equal(reloaded.list[0].trans_type, '1');
  });
});

describe('payment cards', () => {
  // The mask keeps the first six and the last four digits, so 4123456789012345 is shown as
  // 4123-45**-****-2345. The new card is not the default because the demo fan already has one.
  it('keeps only a masked number and a billing key', async () => {
    const answer = await call(server, 'POST', `/api/users/${userId}/cards/`, {
      token,
      body: VALID_CARD,
    });
    assert.equal(answer.body.success, true, answer.text);
    const cards = (await call(server, 'GET', `/api/users/${userId}/cards`, { token })).body.data
      .list;
    const added = cards.find((c: any) => c.card_number.endsWith('2345'));
    assert.equal(added.card_number, '4123-45**-****-2345');
    assert.equal(added.is_default, false);
    // Collects every row of every table listed in sqlite_master, so a table or column added later
    // is searched too without changing the test. The search is for the sixteen digits in one run.
    const dump = JSON.stringify(
      server.ctx.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .flatMap((t: any) => server.ctx.db.prepare(`SELECT * FROM ${t.name}`).all()),
    );
    assert.ok(!dump.includes(VALID_CARD.card_number));
  });

  for (const [label, change] of [
    ['a short number', { card_number: '411111111111' }],
    ['letters in the number', { card_number: '4111abcd11111111' }],
    ['month 13', { expire_month: '13' }],
    ['an expired card', { expire_year: '25', expire_month: '01' }],
    ['a one-digit password', { card_pw: '1' }],
    ['an 8-digit identity', { identity_num: '19650317' }],
    ['an impossible birth date', { identity_num: '651340' }],
  ] as const) {
    // The change is spread over VALID_CARD, so one aspect is wrong per case. The identity 651340
    // has the right length but claims month 13 and day 40. Both success and the code in the body
    // must mark the refusal.
    it(`refuses a card with ${label}`, async () => {
      const answer = await call(server, 'POST', `/api/users/${userId}/cards/`, {
        token,
        body: { ...VALID_CARD, ...change },
      });
      assert.equal(answer.body.success, false);
      assert.notEqual(answer.body.code, 200);
      assert.match(answer.body.message, /[가-힣]/);
    });
  }

  it('checks a six-digit birth date as a day of the calendar', async () => {
    const register = (identity_num: string) =>
      call(server, 'POST', `/api/users/${userId}/cards/`, {
        token,
        body: { ...VALID_CARD, identity_num },
      });
    // These are 30 February, 31 April, 29 February of a year 01, month 00 and 32 December. 010229
    // is impossible in either century, since neither 1901 nor 2001 is a leap year.
    for (const impossible of ['900230', '900431', '010229', '650000', '651232']) {
      const answer = await register(impossible);
      assert.equal(answer.body.success, false, impossible);
      assert.equal(answer.body.message, '생년월일을 정확히 입력해주세요.', impossible);
    }
    // 2000 and 1996 were leap years; a year alone does not say the century.
    for (const possible of ['000229', '960229', '991231', '010101']) {
      const answer = await register(possible);
      assert.equal(answer.body.success, true, `${possible}: ${answer.text}`);
    }
  });

  // Uses a new fan, who has no card yet. The single card then becomes the default without being
  // asked for, and because it is also the last one, deleting it is refused.
  it('makes the first card of a fan the default and refuses to delete the last one', async () => {
    const fan = await newFan(server, 'cards@trot.kr');
    await call(server, 'POST', `/api/users/${fan.user.id}/cards/`, {
      token: fan.token,
      body: VALID_CARD,
    });
    const [only] = (
      await call(server, 'GET', `/api/users/${fan.user.id}/cards`, { token: fan.token })
    ).body.data.list;
    assert.equal(only.is_default, true);
    const refused = await call(server, 'DELETE', `/api/users/${fan.user.id}/cards/${only.pk}/`, {
      token: fan.token,
    });
    assert.equal(refused.body.success, false);
  });

  // Relies on the demo fan having two cards. Deleting the default leaves one, and that one must be
  // the default when the list is read again, with no separate request to make it so.
  it('hands the default to a remaining card when the default is deleted', async () => {
    const cards = (await call(server, 'GET', `/api/users/${userId}/cards`, { token })).body.data
      .list;
    const current = cards.find((c: any) => c.is_default);
    const deleted = await call(server, 'DELETE', `/api/users/${userId}/cards/${current.pk}/`, {
      token,
    });
    assert.equal(deleted.body.success, true);
    const left = (await call(server, 'GET', `/api/users/${userId}/cards`, { token })).body.data
      .list;
    assert.equal(left.length, 1);
    assert.equal(left[0].is_default, true);
    const otherFan = await newFan(server, 'thief@trot.kr');
    const foreign = await call(
      server,
      'PATCH',
      `/api/users/${otherFan.user.id}/cards/${left[0].pk}/`,
      { token: otherFan.token },
    );
    // The other fan uses their own user path but a card id that is not theirs. The answer is an
    // HTTP 404, as for a card that does not exist, and not the usual envelope.
    assert.equal(foreign.status, 404);
  });
});
