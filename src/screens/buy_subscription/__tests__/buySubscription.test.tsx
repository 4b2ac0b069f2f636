// The subscription screens as a fan meets them (server calls stubbed; the purchase itself is
// tested against the local server).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../api/Api';
import { ResultApiModel } from '../../../api/ResultApiModel';
import { AppBloc } from '../../../blocs/AppBloc';
import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';
import { ArtistModel } from '../../../models/ArtistModel';
import { PaymentModel } from '../../../models/PaymentModel';
import { UserModel } from '../../../models/UserModel';
import { setToastAdapter } from '../../../utils/toast';
import { BuySubscriptionStep1 } from '../BuySubscriptionStep1';
import { BuySubscriptionSummeryScreen } from '../BuySubscriptionSummeryScreen';

/**
 * Texts of the toasts in the order they were shown, filled by the adapter that beforeEach
 * installs.
 */
const toasts: string[] = [];
/**
 * Builds a new record on each call: a successful like flips the flag on the record itself, so a
 * shared one would carry that like into the next test.
 */
const artist = () => ArtistModel.fromJson({ pk: 5, nickname: '서은하', is_liked: false });
/**
 * With this card in the loaded list the summary offers the buy button; with an empty list it shows
 * only the card prompt.
 */
const card = new PaymentModel(1, null, '신한카드', '4111-22**-****-4444', true);

// Each test starts without toasts or state from the one before. The two navigation methods are
// stubbed, so a press that would change the screen is only recorded and needs no navigator.
beforeEach(() => {
  toasts.length = 0;
  setToastAdapter({ show: (text) => toasts.push(text) });
  AppBloc.resetForTests();
  Application.currentUser = UserModel.fromJson({ id: 9, nickname: '팬' });
  jest.spyOn(Routes, 'pushNamed').mockImplementation(async () => undefined);
  jest.spyOn(Routes, 'popToTab').mockImplementation(() => undefined);
});
// Puts the real Api and Routes methods back, so that an answer stubbed in one test cannot serve
// the next.
afterEach(() => jest.restoreAllMocks());
afterAll(() => setToastAdapter(null));

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the state they set. Without it the checks would still see the screen from before the answer.
 */
async function settle() {
  await act(async () => undefined);
}

describe('BuySubscriptionSummeryScreen', () => {
  it('loads the cards on entry and shows only the card prompt without one', async () => {
    const load = jest.spyOn(Api, 'getAllPaymentWay').mockResolvedValue([]);
    render(<BuySubscriptionSummeryScreen artist={artist()} fromCardPurchase={false} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('move-payment-regist')).toBeTruthy();
    expect(screen.queryByTestId('buy-subscribe-button')).toBeNull();
  });

  it('shows the error view when the cards cannot be loaded, and its retry loads again', async () => {
    // Only the first load is stubbed to fail. The retry's answer has to be queued before the
    // press, because a spy without a queued answer calls the real method.
    const load = jest.spyOn(Api, 'getAllPaymentWay').mockRejectedValueOnce(new Error('down'));
    render(<BuySubscriptionSummeryScreen artist={artist()} fromCardPurchase={false} />);
    await settle();
    expect(screen.queryByTestId('move-payment-regist')).toBeNull();
    load.mockResolvedValueOnce([card]);
    fireEvent.press(screen.getByText('다시 조회 하기'));
    await settle();
    expect(screen.getByTestId('buy-subscribe-button')).toBeTruthy();
  });

  it('sends one purchase for two taps and keeps the button off while it runs', async () => {
    jest.spyOn(Api, 'getAllPaymentWay').mockResolvedValue([card]);
    // Receives the resolver of the pending purchase, so the request stays open until the test
    // answers it and the second tap surely lands while it runs.
    let answer: (result: ResultApiModel) => void = () => undefined;
    const buy = jest
      .spyOn(Api, 'postMembershipAddToss')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<BuySubscriptionSummeryScreen artist={artist()} fromCardPurchase={false} />);
    await settle();
    fireEvent.press(screen.getByTestId('buy-subscribe-button'));
    fireEvent.press(screen.getByTestId('buy-subscribe-button'));
    expect(buy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('buy-subscribe-button').props.accessibilityState.disabled).toBe(true);
    // The refusal comes as a resolved result with success false, not as a rejection. Its message
    // has to be the only toast, and the button has to work again afterwards.
    await act(async () =>
      answer(new ResultApiModel(false, '이미 채팅 구독 중인 가수입니다.', {}, 400)),
    );
    expect(toasts).toEqual(['이미 채팅 구독 중인 가수입니다.']);
    expect(screen.getByTestId('buy-subscribe-button').props.accessibilityState.disabled).toBe(
      false,
    );
  });
});

describe('BuySubscriptionStep1', () => {
  it('sends one like request for two quick taps and flips the flag on success', async () => {
    let answer: (result: ResultApiModel) => void = () => undefined;
    const like = jest
      .spyOn(Api, 'postLikeList')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const singer = artist();
    render(<BuySubscriptionStep1 artist={singer} fromCardPurchase={false} />);
    fireEvent.press(screen.getByTestId('buy-like-toggle'));
    fireEvent.press(screen.getByTestId('buy-like-toggle'));
    expect(like).toHaveBeenCalledTimes(1);
    // The 5 is the pk given to the record in artist().
    expect(like).toHaveBeenCalledWith({ artist_list: [5] });
    await act(async () => answer(new ResultApiModel(true, '', {}, 200)));
    // Both sides are checked: the flag on the record that was passed in, and the icon drawn from
    // it.
    expect(singer.isLiked).toBe(true);
    expect(screen.getByTestId('like-on')).toBeTruthy();
  });

  it('leaves the flag as it was after a refused like', async () => {
    jest.spyOn(Api, 'postLikeList').mockResolvedValue(new ResultApiModel(false, '', {}, 400));
    const singer = artist();
    render(<BuySubscriptionStep1 artist={singer} fromCardPurchase={false} />);
    // The press runs inside an async act so that the refusal has been handled before the checks;
    // otherwise an unchanged flag would prove nothing.
    await act(async () => fireEvent.press(screen.getByTestId('buy-like-toggle')));
    expect(singer.isLiked).toBe(false);
    expect(screen.getByTestId('like-off')).toBeTruthy();
  });

  it('passes the card-purchase entry on to the summary', () => {
    render(<BuySubscriptionStep1 artist={artist()} fromCardPurchase />);
    fireEvent.press(screen.getByTestId('buy-subscription-offer'));
    // The record is matched by its id alone, while the flag has to arrive as true under its route
    // argument name.
    expect(Routes.pushNamed).toHaveBeenCalledWith('buySubscriptionSummery', {
      artist_data: expect.objectContaining({ id: 5 }),
      from_card_purchase: true,
    });
  });
});
