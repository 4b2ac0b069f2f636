/** @jest-environment node */
// Memberships, the subscription purchase and the cancellation against the real local server.
import { Api } from '../../../api/Api';
import { ResultApiModel } from '../../../api/ResultApiModel';
import { CubitStatus } from '../../../configs/enums';
import type { ArtistModel } from '../../../models/ArtistModel';
import { ComboModel } from '../../../models/ComboModel';
import {
  payHistoryView,
  payAmountText,
  payDateText,
} from '../../../screens/membership_pay/payHistory';
import { UtilData } from '../../../utils/utilData';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { PaymentCubit } from '../../payment/PaymentCubit';
import { dropMembership, isDropConfirmed } from '../membershipDrop';
import { MembershipCubit } from '../MembershipCubit';
import { purchaseSubscription, type PurchaseEffects } from '../subscriptionPurchase';

let app: TestApp;
let server: LocalServer;

const signInDemoFan = () => app.signIn();
/** A new fan: no card, no subscription. */
const signInNewFan = async () => app.signIn(await app.registerFan());

// Starting the server once is enough, since the reset before each test restores its data.
beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});
// `app` is still undefined if the start failed; the `?.` keeps that first error from being joined
// by a second one.
afterAll(() => app?.stop());
// Jest runs this outer hook before the hooks inside a describe, so the demo fan signs in after the
// reset.
beforeEach(() => app.reset());

/** Records what the purchase asks the screens to do, in order. */
function recordingEffects() {
  // One shared array for all effects makes their relative order testable, not just whether each
  // was called.
  const calls: string[] = [];
  const effects: PurchaseEffects = {
    reloadCardCatalogue: () => void calls.push('reloadCardCatalogue'),
    noticeCardPurchaseContinues: async () => void calls.push('notice'),
    backToCardPurchase: () => void calls.push('backToCardPurchase'),
    showCompletion: (artist) => void calls.push(`completion:${artist.nickname}`),
    showRefusal: (message) => void calls.push(`refused:${message}`),
  };
  return { calls, effects };
}

/**
 * Throws when the artist is missing or the page is null, so a gap in the test data is named here
 * instead of surfacing later as an undefined singer.
 */
async function artist(id: number): Promise<ArtistModel> {
  const page = await Api.getArtistAllList();
  const found = page?.list.find((a) => a.id === id);
  if (!found) throw new Error(`no artist ${id}`);
  return found;
}

/**
 * Checks the registration itself; otherwise a purchase refused for want of a card would look like
 * a fault of the purchase.
 */
async function registerCard(): Promise<void> {
  expect(await new PaymentCubit().regist('4111222233334444', '12', '650317', '07', '29')).toBe(
    true,
  );
}

/**
 * Gives either a `message` view (no payments) or a `list` view, so callers check `kind` before
 * they read items.
 */
async function history(artistId: number) {
  return payHistoryView(await Api.getSubscribeList(artistId));
}

describe('MembershipCubit', () => {
  beforeEach(() => signInDemoFan());

  it('loads the memberships, cancelled ones included', async () => {
    const cubit = new MembershipCubit();
    const statuses: CubitStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.loadInitialData();
    // Exact equality also shows that subscribing does not replay the initial state: the first
    // status seen is the loading one.
    expect(statuses).toEqual([CubitStatus.loading, CubitStatus.success]);
    const list = cubit.state.resultPage!.list;
    expect(list.map((m) => m.isActive)).toEqual([true, true, true, false]);
  });

  // Three loads per row: the first fills the page, the second meets the fault, and the third
  // passes because `count: 1` uses the fault up.
  it.each([
    ['an error status', { status: 500 }],
    ['an unreadable body', { malformed: true }],
  ])('ends in failure on %s and keeps the last page; a retry recovers', async (_label, fault) => {
    const cubit = new MembershipCubit();
    await cubit.loadInitialData();
    const page = cubit.state.resultPage;
    await server.control('faults', { path: '/api/memberships', method: 'GET', count: 1, ...fault });
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.failure);
    // Only presence is checked, since the text depends on the path taken: the fixed message for a
    // missing page, or the caught error as a string.
    expect(cubit.state.error).not.toBeNull();
    // `toBe` asks for the same object: the failure passes no page to `copyWith`, which then
    // carries the old reference over.
    expect(cubit.state.resultPage).toBe(page);
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.success);
  });
});

describe('subscribing', () => {
  it('refuses without a card, with a clear message, and charges nothing', async () => {
    await signInNewFan();
    const { calls, effects } = recordingEffects();
    const singer = await artist(5);
    expect(await purchaseSubscription(singer, false, effects)).toBe('refused');
    expect(calls).toEqual(['refused:등록된 결제카드가 없습니다. 결제카드를 먼저 등록해주세요.']);
    // The message view proves that no payment was recorded, which the refusal alone would not.
    expect(await history(5)).toEqual({ kind: 'message', text: '구독 내역이 없습니다.' });
  });

  it('from the profile: one payment of 4,900 won for a double tap, then the completion', async () => {
    await signInNewFan();
    await registerCard();
    const singer = await artist(5);
    const { calls, effects } = recordingEffects();
    // The first call sets the `running` flag before it first awaits, so the second, started in the
    // same turn, finds it set and returns 'ignored' without a request.
    const outcomes = await Promise.all([
      purchaseSubscription(singer, false, effects),
      purchaseSubscription(singer, false, effects),
    ]);
    // Sorting leaves open which of the two calls went through; only the pair of outcomes matters.
    expect(outcomes.sort()).toEqual(['completion', 'ignored']);
    expect(calls).toEqual([`completion:${singer.nickname}`]);

    const view = await history(5);
    // Narrows the view to the list kind for the lines below, and prints the actual view if it is
    // another.
    if (view.kind !== 'list') throw new Error(`no history: ${JSON.stringify(view)}`);
    expect(view.items).toHaveLength(1);
    expect(payAmountText(view.items[0].amount)).toBe('4,900');
    expect(payDateText(view.items[0].requestedAt)).toMatch(/^\d{4}\.\d{2}\.\d{2} {4}\d{2}:\d{2}$/);

    // The purchase must also have given the fan a chat room with the artist. The raw answer is
    // read here, hence `pk` and not `id`.
    const rooms = await app.authed('/api/chats/');
    expect(rooms.data.list.some((room: any) => room.artist.pk === 5)).toBe(true);

    // A second purchase of the running subscription is refused by the server.
    const again = recordingEffects();
    // The flag was cleared when the first purchase ended, so this call does reach the server:
    // 'refused', not 'ignored'.
    expect(await purchaseSubscription(singer, false, again.effects)).toBe('refused');
    const after = await history(5);
    // If the view is no list, the expression is false and the comparison with 1 fails as well.
    expect(after.kind === 'list' && after.items.length).toBe(1);
  });

  it('from the card purchase: reloads the catalogue, tells the fan, and goes back there', async () => {
    await signInNewFan();
    await registerCard();
    const { calls, effects } = recordingEffects();
    expect(await purchaseSubscription(await artist(6), true, effects)).toBe('cardPurchase');
    // The order counts: `purchaseSubscription` awaits the notice before it sends the fan back.
    expect(calls).toEqual(['reloadCardCatalogue', 'notice', 'backToCardPurchase']);
    expect((await history(6)).kind).toBe('list');
  });

  it('shows the failure of a dropped request as a refusal', async () => {
    await signInDemoFan();
    await server.control('faults', { path: '/api/artists/5/membership', count: 1, status: 502 });
    const { calls, effects } = recordingEffects();
    expect(await purchaseSubscription(await artist(5), false, effects)).toBe('refused');
    expect(calls).toHaveLength(1);
    // Some visible text must follow the prefix; an empty message is replaced by a default in
    // `purchaseSubscription`.
    expect(calls[0]).toMatch(/^refused:\s*\S/);
  });
});

describe('cancelling', () => {
  beforeEach(() => signInDemoFan());

  it('stops the renewal with a reason; the list then shows it as cancelled', async () => {
    const singer = await artist(1);
    const reason = UtilData.reasonMembershipDrop[1];
    const result = await dropMembership(singer, reason);
    // `dropMembership` can resolve to null while another call runs, so the result is tested before
    // it is passed on.
    expect(result && isDropConfirmed(result)).toBe(true);
    const cubit = new MembershipCubit();
    await cubit.loadInitialData();
    // The cancelled membership stays in the list as inactive; a missing row would make the next
    // line throw.
    const row = cubit.state.resultPage!.list.find((m) => m.artist.id === 1)!;
    expect(row.isActive).toBe(false);
  });

  it('is refused for a subscription that is not running, and sends once for a double tap', async () => {
    const singer = await artist(4);
    // Results keep the order of the calls: the first owns the request and gets the server's
    // refusal, the second gets null because nothing was sent for it.
    const [first, second] = await Promise.all([
      dropMembership(singer, UtilData.reasonMembershipDrop[3]),
      dropMembership(singer, UtilData.reasonMembershipDrop[3]),
    ]);
    expect(second).toBeNull();
    expect(first!.success).toBe(false);
    expect(isDropConfirmed(first!)).toBe(false);
    expect(first!.message).toBe('구독 중인 가수가 아닙니다.');
  });

  // Both conditions are needed: success with 201 is not enough, and neither is code 200 without
  // success.
  it.each([
    [true, 200, true],
    [true, 201, false],
    [true, 0, false],
    [false, 200, false],
  ])('success %s with code %s counts as a cancellation: %s', (success, code, expected) => {
    expect(isDropConfirmed(new ResultApiModel(success, '', {}, code))).toBe(expected);
  });

  it('sends the reason’s title and code', () => {
    // Each code equals its index, so `reasonMembershipDrop[3]` above is the reason with code 3.
    expect(UtilData.reasonMembershipDrop.map((r: ComboModel) => [r.code, r.title])).toEqual([
      [0, '서비스를 더 이상 이용하지 않아요.'],
      [1, '비용이 부담돼요.'],
      [2, '아티스트의 활동이 적어요.'],
      [3, '기타'],
    ]);
  });
});
