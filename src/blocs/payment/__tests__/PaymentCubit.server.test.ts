/** @jest-environment node */
// The payment cards holder against the real local server.
import { PaymentCubit } from '../PaymentCubit';
import { PaymentStatus } from '../PaymentState';
import { AppBloc } from '../../AppBloc';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';

let app: TestApp;
let server: LocalServer;
let cubit: PaymentCubit;
let statuses: PaymentStatus[];
let shown: string[];

beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});
// If startTestApp rejects, app stays undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => app?.stop());
beforeEach(async () => {
  await app.reset();
  // A new cubit per test starts with an empty list and no change under way.
  cubit = new PaymentCubit();
  statuses = [];
  // The exact status lists below begin with loading, so they rely on subscribe not replaying the
  // initial state.
  cubit.subscribe((state) => statuses.push(state.status));
  shown = [];
  // PaymentState has no error field; refusal texts are observed through the app-wide message cubit
  // instead.
  AppBloc.messageCubit.subscribe((state) => {
    const text = (state as { message?: string }).message;
    if (text) shown.push(text);
  });
});

/**
 * Follows regist's parameter order: number, password, identity, then month before year, so this
 * card expires 07/29.
 */
const VALID = ['4111222233334444', '12', '650317', '07', '29'] as const;

describe('with the demo fan', () => {
  beforeEach(() => app.signIn());

  it('loads the cards, masked, with the default first', async () => {
    expect(await cubit.getAllPaymentWay()).toBe(true);
    expect(statuses).toEqual([PaymentStatus.loading, PaymentStatus.done]);
    const cards = cubit.state.payments;
    expect(cards).toHaveLength(2);
    expect(cards[0].isDefault).toBe(true);
    for (const card of cards) {
      expect(card.cardNumber).toMatch(/\*\*/);
      expect(card.billingKey).toBeNull();
    }
  });

  it('makes another card the default with one request for a double tap', async () => {
    await cubit.getAllPaymentWay();
    const other = cubit.state.payments.find((card) => !card.isDefault)!;
    // Forgets the loading and done of the first load, so only the change itself is compared.
    statuses.length = 0;
    // The first call sets the changing flag before its first await, so the second returns without
    // emitting anything. One loading and one done therefore stand for one request; the new list
    // comes from its answer, without a reload.
    await Promise.all([cubit.setPaymentDefault(other), cubit.setPaymentDefault(other)]);
    expect(statuses).toEqual([PaymentStatus.loading, PaymentStatus.done]);
    const chosen = cubit.state.payments.find((card) => card.isDefault)!;
    expect(chosen.pk).toBe(other.pk);
    expect(cubit.state.payments.filter((card) => card.isDefault)).toHaveLength(1);
  });

  it('sends nothing for the current default card', async () => {
    await cubit.getAllPaymentWay();
    statuses.length = 0;
    // The default card comes first in the list. The guard returns before loading is emitted, so an
    // empty status list shows that the request was never reached.
    await cubit.setPaymentDefault(cubit.state.payments[0]);
    expect(statuses).toEqual([]);
  });

  it('deletes a card and reloads the list', async () => {
    await cubit.getAllPaymentWay();
    const target = cubit.state.payments[1];
    expect(await cubit.delete(target)).toBe(true);
    // delete resolves while its reload is still running with the old list shown. A failed reload
    // would also end in done, so the length is checked as well.
    await waitFor(
      () => cubit.state.payments.length === 1 && cubit.state.status === PaymentStatus.done,
    );
    expect(cubit.state.payments.map((card) => card.pk)).not.toContain(target.pk);
  });

  it('keeps the list when the server refuses to delete the last card', async () => {
    await cubit.getAllPaymentWay();
    // The demo fan starts with two cards, so one has to go before the refusal for the last card
    // can be tested.
    await cubit.delete(cubit.state.payments[1]);
    await waitFor(
      () => cubit.state.payments.length === 1 && cubit.state.status === PaymentStatus.done,
    );
    const last = cubit.state.payments[0];
    expect(await cubit.delete(last)).toBe(false);
    expect(cubit.state.status).toBe(PaymentStatus.done);
    expect(cubit.state.payments).toHaveLength(1);
    expect(shown).toContain('등록된 카드 1개 미만은 삭제가 불가능합니다.');
  });

  it('keeps the previous list when a reload fails', async () => {
    await cubit.getAllPaymentWay();
    const before = cubit.state.payments;
    // Makes the list request fail after a good load, so there is a previous list to keep.
    await server.control('faults', { path: '/api/users/', method: 'GET', count: 1, status: 500 });
    expect(await cubit.getAllPaymentWay()).toBe(false);
    expect(cubit.state.status).toBe(PaymentStatus.done);
    // The very same array is expected, because copyWith falls back to the current payments when
    // none are given.
    expect(cubit.state.payments).toBe(before);
  });
});

describe('with a new fan', () => {
  beforeEach(async () => app.signIn(await app.registerFan()));

  it('starts with no card', async () => {
    expect(await cubit.getAllPaymentWay()).toBe(true);
    expect(cubit.state.payments).toEqual([]);
  });

  it('registers a card once for a double tap; it becomes the default', async () => {
    const [first, second] = await Promise.all([cubit.regist(...VALID), cubit.regist(...VALID)]);
    // Sorting makes the check independent of which call won; the default sort compares text, so
    // false comes before true.
    expect([first, second].sort()).toEqual([false, true]);
    // No waiting is needed here: unlike delete, regist awaits its reload before it resolves.
    expect(cubit.state.status).toBe(PaymentStatus.done);
    expect(cubit.state.payments).toHaveLength(1);
    const card = cubit.state.payments[0];
    expect(card.isDefault).toBe(true);
    expect(card.cardNumber).toBe('4111-22**-****-4444');
  });

  it('reports a refused registration and still reloads', async () => {
    // Month 13 does not exist. The cubit checks no field itself, so the refusal has to come from
    // the server.
    const ok = await cubit.regist('4111222233334444', '12', '650317', '13', '29');
    expect(ok).toBe(false);
    expect(statuses[0]).toBe(PaymentStatus.loading);
    // Only the ends of the list are checked, since the reload adds a loading of its own in
    // between.
    expect(statuses.at(-1)).toBe(PaymentStatus.done);
    expect(cubit.state.payments).toEqual([]);
    expect(shown).toContain('유효기간을 정확히 입력해주세요.');
  });

  it('never writes the number, password or identity to a log line or the card list', async () => {
    // Clears the lines of start-up and sign-in, so the count below proves that the registration
    // itself was logged.
    app.logLines.length = 0;
    expect(await cubit.regist('5555666677778888', '34', '880921', '11', '30')).toBe(true);
    const logged = app.logLines.join('\n');
    expect(app.logLines.length).toBeGreaterThan(0);
    // The two-digit password is searched with its quotes, as a JSON string value; a bare 34 could
    // turn up inside an unrelated number.
    for (const secret of ['5555666677778888', '880921', '"34"']) {
      expect(logged).not.toContain(secret);
    }
    const listed = JSON.stringify(cubit.state.payments.map((card) => card.toJson()));
    expect(listed).not.toContain('5555666677778888');
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so for about two seconds; the final expect turns a timeout
  // into a test failure.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}
