/** @jest-environment node */
import axios from 'axios';

import { Application } from '../../../configs/Application';
import { logger } from '../../../utils/logger';
import { AppBlocObserver } from '../../AppBlocObserver';
import { setCubitObserver } from '../../cubit';
import { CubitStatus } from '../../../configs/enums';
import type { MivocardModel } from '../../../models/MivocardModel';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { MivocardUsedCubit } from '../../mivocard_used/MivocardUsedCubit';
import { MivoCardCubit } from '../MivoCardCubit';
import { cancelOrder, isCancellable, loadOrders, orderPrice, placeOrder } from '../mivocardOrders';

let app: TestApp;
let server: LocalServer;

beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});
afterAll(() => app?.stop());
// The tests place and cancel orders on the server, so each one starts from the reset data, with
// the demo fan signed in afterwards.
beforeEach(async () => {
  await app.reset();
  await app.signIn();
});

const delivery = {
  userName: '김정순',
  userPhone: '01027481234',
  zipCode: '06236',
  address1: '서울 강남구 테헤란로 152',
  address2: '강남파이낸스센터 12층',
};

/**
 * A new cubit on each call reads the catalogue as the server holds it now. The status check comes
 * first because a failed load would leave `resultPage` null.
 */
async function catalogue(): Promise<MivocardModel[]> {
  const cubit = new MivoCardCubit();
  await cubit.loadInitialData();
  expect(cubit.state.status).toBe(CubitStatus.success);
  return cubit.state.resultPage!.list;
}

/** Subscribes the demo fan to a singer straight on the server. */
async function subscribe(artistId: number): Promise<void> {
  // Needs the token of the signed-in fan, so it can run only after the sign-in above. It bypasses
  // the app's purchase flow and any state that flow keeps.
  const res = await axios.post(
    `${server.url}/api/artists/${artistId}/membership`,
    { user_id: 1 },
    { adapter: 'http', headers: { Authorization: `Token ${Application.token}` } },
  );
  // axios already throws on an error status by default; this catches a refusal sent with a good
  // one.
  expect(res.data.success).toBe(true);
}

describe('catalogue', () => {
  it('loads free, discounted, owned and sold-out cards', async () => {
    const statuses: CubitStatus[] = [];
    const cubit = new MivoCardCubit();
    // A new cubit reports success before anything is loaded, so the two statuses below come from
    // the load alone.
    expect(cubit.state.status).toBe(CubitStatus.success);
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.loadInitialData();
    expect(statuses).toEqual([CubitStatus.loading, CubitStatus.success]);
    const cards = cubit.state.resultPage!.list;
    expect(cards).toHaveLength(12);
    // This and the next condition match the cards that the order tests look for, so a lack of such
    // cards shows up here first.
    expect(cards.some((c) => c.discountAmount === 0 && !c.soldOut && !c.isOwned)).toBe(true);
    expect(cards.some((c) => c.discountAmount > 0 && !c.soldOut && !c.isOwned)).toBe(true);
    expect(cards.some((c) => c.isOwned)).toBe(true);
    expect(cards.some((c) => c.soldOut)).toBe(true);
  });

  // `loadInitialData` turns an unsuccessful answer into an error, which keeps a refusal from being
  // parsed as a catalogue without cards.
  it('reports a failed request as failure, not as an empty catalogue', async () => {
    await server.control('faults', {
      path: '/api/mivocards',
      method: 'GET',
      count: 1,
      status: 500,
    });
    const cubit = new MivoCardCubit();
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.failure);
    expect(cubit.state.error).toBeTruthy();
    // The fault was meant for one request, so the same cubit recovers on its next load.
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.success);
  });

  it('reports an unreadable catalogue as failure', async () => {
    await server.control('faults', {
      path: '/api/mivocards',
      method: 'GET',
      count: 1,
      malformed: true,
    });
    const cubit = new MivoCardCubit();
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.failure);
  });
});

describe('orders', () => {
  // The expected price is `discountAmount` plus 3,000 for the mail: 0 + 3,000 = 3,000 and 5,000 +
  // 3,000 = 8,000.
  it.each([
    ['a free card', 0, 3000],
    ['a discounted card', 5000, 8000],
  ])('orders %s at its price plus the registered mail', async (_label, discount, price) => {
    const cards = await catalogue();
    const card = cards.find(
      (c) => c.discountAmount === discount && !c.soldOut && !c.isOwned && !c.isMembership,
    )!;
    expect(orderPrice(card)).toBe(price);
    // `subscribe` takes an artist id and gets the card's id, so the test counts on both having the
    // same number.
    await subscribe(card.id);
    // The card in hand was read before the subscription, so it is fetched again and the order is
    // placed with the current one.
    const [fresh] = (await catalogue()).filter((c) => c.id === card.id);
    const result = await placeOrder(fresh, delivery);
    expect(result.success).toBe(true);
    const mine = await loadOrders('active');
    const placed = mine.find((o) => o.artistCard === card.id)!;
    expect(placed.amount).toBe(price);
    expect(placed.shippingStatus).toBe(1);
    // Ownership is read from a new catalogue, as the card object used for the order is not
    // expected to change.
    expect((await catalogue()).find((c) => c.id === card.id)!.isOwned).toBe(true);
  });

  it('places one order for a double tap', async () => {
    const card = (await catalogue()).find((c) => !c.soldOut && !c.isOwned && !c.isMembership)!;
    await subscribe(card.id);
    const before = (await loadOrders('all')).length;
    const [first, second] = await Promise.all([
      placeOrder(card, delivery),
      placeOrder(card, delivery),
    ]);
    // Both taps get the very same result object, unlike the subscription purchase, where the
    // second call ends as 'ignored'.
    expect(first).toBe(second);
    expect(first.success).toBe(true);
    expect((await loadOrders('all')).length).toBe(before + 1);
    // A later, separate tap reaches the server, which refuses a second running order.
    const again = await placeOrder(card, delivery);
    expect(again.success).toBe(false);
    // The refusal must contain Korean text, so that there is something the fan can read.
    expect(again.message).toMatch(/[가-힣]/);
  });

  it('refuses an order with an emptied name or phone number', async () => {
    const card = (await catalogue()).find((c) => !c.soldOut && !c.isOwned && !c.isMembership)!;
    await subscribe(card.id);
    // Each pass empties one field and keeps the others, so a refusal can be traced to that field.
    for (const change of [{ userName: '' }, { userPhone: '' }]) {
      const result = await placeOrder(card, { ...delivery, ...change });
      expect(result.success).toBe(false);
      expect(result.message).toMatch(/[가-힣]/);
    }
    // Checked against all orders, cancelled ones included, so an order placed and then withdrawn
    // would be noticed too.
    expect((await loadOrders('all')).some((o) => o.artistCard === card.id)).toBe(false);
    // The emptied phone number is off the protocol on purpose (the name is a rule of its own).
    expect(await server.protocolViolations()).toEqual([
      expect.objectContaining({ method: 'POST', part: 'request' }),
    ]);
  });

  // The rule is `shippingStatus < 2`: of the codes present, 1 may be cancelled, while 3, 4, 5 and
  // 6 must be refused.
  it('cancels orders below delivery code 2 only', async () => {
    const all = await loadOrders('all');
    // Open, shipped and cancelled orders alike.
    expect(new Set(all.map((o) => o.shippingStatus))).toEqual(new Set([1, 3, 4, 5, 6]));
    // The cancellation is sent even where `isCancellable` says no, so the app's rule and the
    // server's answer are compared for each order.
    for (const order of all) {
      const result = await cancelOrder(order.pk);
      const wasOpen = order.shippingStatus < 2;
      expect(isCancellable(order)).toBe(wasOpen);
      expect(result.success).toBe(wasOpen);
      if (!result.success) expect(result.message).toMatch(/[가-힣]/);
    }
    const after = await loadOrders('all');
    // An order that had code 1 must now have 5. The old list selects the orders, because the new
    // one no longer shows which were open.
    for (const order of all.filter((o) => o.shippingStatus < 2))
      expect(after.find((o) => o.pk === order.pk)!.shippingStatus).toBe(5);
  });

  it('lists the cards held apart from every order', async () => {
    const active = await loadOrders('active');
    const all = await loadOrders('all');
    // `every` is true for an empty list, so the next check means something only if there are
    // orders.
    expect(active.length).toBeGreaterThan(1);
    // Codes 4 and 5 are left out of the active list but kept in the full one, which is why that
    // one is longer.
    expect(active.every((o) => o.shippingStatus !== 4 && o.shippingStatus !== 5)).toBe(true);
    expect(all.length).toBeGreaterThan(active.length);
  });

  it('gives an empty order list when the request fails', async () => {
    await server.control('faults', {
      path: '/api/mivocards/my',
      method: 'GET',
      count: 1,
      status: 500,
    });
    // `loadOrders` does not reject here, so a caller cannot tell a failed request from a fan
    // without orders.
    expect(await loadOrders('all')).toEqual([]);
  });
});

describe('usage history', () => {
  it('loads a card’s history, remembers the order, and reloads it without an id', async () => {
    const order = (await loadOrders('active')).find((o) => o.artistCard === 1)!;
    const cubit = new MivocardUsedCubit();
    expect(cubit.state.status).toBe(CubitStatus.init);
    // The id passed here is kept in the state; the later call without arguments falls back on it.
    await cubit.loadInitialData({ purchaseId: order.pk });
    expect(cubit.state.status).toBe(CubitStatus.success);
    expect(cubit.state.purchaseId).toBe(order.pk);
    const history = cubit.state.resultData!;
    expect(history.cardNum).toMatch(/^\d{16}$/);
    // The remaining amount is a string, not a number, so code that calculates with it has to
    // convert it first.
    expect(history.cardRemain).toBe('36200');
    expect(history.list.map((d) => d.transType)).toContain('1');
    expect(history.list.map((d) => d.transType)).toContain('2');
    await cubit.loadInitialData();
    expect(cubit.state.purchaseId).toBe(order.pk);
    expect(cubit.state.resultData!.cardNum).toBe(history.cardNum);
  });

  it('never shows card A’s history for card B, even when A answers late', async () => {
    const orders = await loadOrders('active');
    const a = orders.find((o) => o.artistCard === 1)!;
    const b = orders.find((o) => o.shippingStatus === 6)!;
    // Holds back only the answer for card A by 600 ms, so that B, though asked for later, can
    // answer first.
    await server.control('faults', {
      path: `/api/mivocards/${a.pk}`,
      method: 'GET',
      count: 1,
      delayMs: 600,
    });
    const cubit = new MivocardUsedCubit();
    const seen: (string | undefined)[] = [];
    cubit.subscribe((s) => seen.push(s.resultData?.cardNum));
    // Deliberately not awaited: the request for A must still be open when the one for B starts.
    const first = cubit.loadInitialData({ purchaseId: a.pk });
    await cubit.loadInitialData({ purchaseId: b.pk });
    // Waits until the load of A has ended too; without this the checks could run before its late
    // answer had a chance to do harm.
    await first;
    const bHistory = cubit.state.resultData!;
    expect(cubit.state.purchaseId).toBe(b.pk);
    expect(bHistory.list).toHaveLength(2);
    expect(bHistory.cardRemain).toBe('23500');
    // Looks at every state emitted, not just the last, so even a brief appearance of A's number
    // fails. `filter(Boolean)` drops the states that had no history yet.
    expect(new Set(seen.filter(Boolean))).toEqual(new Set([bHistory.cardNum]));
  });

  it('fails without an order id, and for an order that is not the fan’s', async () => {
    const cubit = new MivocardUsedCubit();
    // A new cubit has no remembered order to fall back on, so a load without an id ends in
    // failure.
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.failure);
    await cubit.loadInitialData({ purchaseId: 999999 });
    expect(cubit.state.status).toBe(CubitStatus.failure);
    expect(cubit.state.resultData).toBeNull();
  });
});

describe('logging', () => {
  // Observer, log switch and sink are shared by the whole module, so they are put back here, even
  // after a failed test.
  afterEach(() => {
    setCubitObserver(null);
    Application.isLogEnabled = false;
    logger.setSink(() => undefined);
  });

  it('never writes a card number into a log line, with every line on', async () => {
    const lines: string[] = [];
    // Switch, sink and observer are set before the first request, so the lines of the order list
    // are captured as well.
    Application.isLogEnabled = true;
    logger.setSink((_level, line) => lines.push(line));
    setCubitObserver(AppBlocObserver);
    const order = (await loadOrders('active')).find((o) => o.artistCard === 1)!;
    const cubit = new MivocardUsedCubit();
    await cubit.loadInitialData({ purchaseId: order.pk });
    const cardNum = cubit.state.resultData!.cardNum;
    // This and the next check prove that state changes and requests were really logged; with no
    // lines at all, the last check would pass for nothing.
    expect(lines.some((line) => line.includes('BlocChange'))).toBe(true);
    expect(lines.some((line) => line.includes(`/api/mivocards/${order.pk}`))).toBe(true);
    // Comparing the matching lines with an empty list makes a failure print the lines concerned.
    expect(lines.filter((line) => line.includes(cardNum))).toEqual([]);
  });
});
