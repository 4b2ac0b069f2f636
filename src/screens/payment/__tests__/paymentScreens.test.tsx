// The payment card screens as a user meets them (the holder's requests are stubbed here; the
// holder itself is tested against the local server).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentDialog } from '../../../blocs/alert/dialogs';
import { AppBloc } from '../../../blocs/AppBloc';
import { PaymentState, PaymentStatus } from '../../../blocs/payment/PaymentState';
import { Routes } from '../../../configs/Routes';
import { PaymentModel } from '../../../models/PaymentModel';
import { setToastAdapter } from '../../../utils/toast';
import { PaymentManagementScreen } from '../PaymentManagementScreen';
import { PaymentRegisterScreen } from '../PaymentRegisterScreen';

/**
 * Collects the texts of the toasts in order; the adapter set below writes into it.
 */
const toasts: string[] = [];

beforeEach(() => {
  // Emptied in place, because the array is a constant that the tests read directly.
  toasts.length = 0;
  setToastAdapter({ show: (text) => toasts.push(text) });
  // Gives each test fresh holders, so cards emitted by one test do not reach the next. Tests place
  // their spies on AppBloc.paymentCubit after this.
  AppBloc.resetForTests();
  // Navigation is replaced by empty functions, so a test can assert the call without a navigator
  // being mounted.
  jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Routes, 'pushNamed').mockImplementation(async () => undefined);
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setToastAdapter(null));

/**
 * The number's ending follows the pk, so card(2, false) ends in 1002 and the rows stay
 * distinguishable.
 */
const card = (pk: number, isDefault: boolean) =>
  new PaymentModel(pk, null, '신한카드', `4111-22**-****-${1000 + pk}`, isDefault);

/**
 * Goes through each field's change handler, so the texts are masked just as typed input is. Fields
 * not named keep their value.
 */
function fill(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(id), text);
  }
}

/**
 * Raw digits without separators; the screen is expected to add them, turning "1229" into "12/29".
 */
const FORM = {
  'card-number-input': '4111222233334444',
  'card-expiry-input': '1229',
  'card-password-input': '12',
  'card-identity-input': '850317',
};

describe('PaymentRegisterScreen', () => {
  it('masks what is typed and sends the fields once the form is complete', async () => {
    const regist = jest.spyOn(AppBloc.paymentCubit, 'regist').mockResolvedValue(true);
    render(<PaymentRegisterScreen />);
    // Seven digits is neither of the two accepted lengths, so this one field keeps an otherwise
    // complete form invalid.
    fill({ ...FORM, 'card-identity-input': '8503171' });
    expect(screen.getByTestId('card-number-input').props.value).toBe('4111 2222 3333 4444');
    expect(screen.getByTestId('card-expiry-input').props.value).toBe('12/29');
    fireEvent.press(screen.getByTestId('payment-register-next'));
    expect(regist).not.toHaveBeenCalled();

    fill({ 'card-identity-input': '850317' });
    // The async act lets the awaited registration and the steps after it finish before the
    // assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('payment-register-next')));
    expect(regist).toHaveBeenCalledTimes(1);
    // The arguments are the unmasked values in order: number, password, identity, month, year.
    expect(regist).toHaveBeenCalledWith('4111222233334444', '12', '850317', '12', '29');
    expect(toasts).toEqual(['카드가 등록되었습니다.']);
    expect(Routes.pop).toHaveBeenCalledWith(true);
  });

  it('keeps what was typed except the password when the server refuses', async () => {
    // A refusal is a resolved false, not a rejection, so the screen takes its else branch.
    jest.spyOn(AppBloc.paymentCubit, 'regist').mockResolvedValue(false);
    render(<PaymentRegisterScreen />);
    fill(FORM);
    await act(async () => fireEvent.press(screen.getByTestId('payment-register-next')));
    expect(screen.getByTestId('card-number-input').props.value).toBe('4111 2222 3333 4444');
    expect(screen.getByTestId('card-expiry-input').props.value).toBe('12/29');
    expect(screen.getByTestId('card-identity-input').props.value).toBe('850317');
    expect(screen.getByTestId('card-password-input').props.value).toBe('');
    expect(Routes.pop).not.toHaveBeenCalled();
  });

  it('sends one registration for two quick taps', async () => {
    // Holds the resolver of the pending request, so the test decides when the registration ends.
    let finish: (ok: boolean) => void = () => undefined;
    const regist = jest
      .spyOn(AppBloc.paymentCubit, 'regist')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<PaymentRegisterScreen />);
    fill(FORM);
    fireEvent.press(screen.getByTestId('payment-register-next'));
    // The first request is still open here, so the screen's sending flag has to swallow this tap.
    fireEvent.press(screen.getByTestId('payment-register-next'));
    // Completing the request inside act lets the screen's remaining steps run before the test
    // ends.
    await act(async () => finish(true));
    expect(regist).toHaveBeenCalledTimes(1);
  });
});

/**
 * The empty async act flushes the load started on mount, so the rows are there when this returns.
 */
async function renderManagement() {
  render(<PaymentManagementScreen />);
  await act(async () => undefined);
}

describe('PaymentManagementScreen', () => {
  // Must be called before rendering, since the screen asks for the cards as soon as it mounts. The
  // stub emits a finished state, which is how the list reaches the screen.
  function withCards(cards: PaymentModel[]) {
    jest.spyOn(AppBloc.paymentCubit, 'getAllPaymentWay').mockImplementation(async () => {
      AppBloc.paymentCubit.emit(new PaymentState(PaymentStatus.done, cards));
      return true;
    });
  }

  it('shows no edit action without cards', async () => {
    withCards([]);
    await renderManagement();
    expect(screen.queryByTestId('payment-edit-toggle')).toBeNull();
  });

  it('selects another card, not the default one', async () => {
    // Test ids use the list index and not the pk: row 0 is pk 1 and row 1 is pk 2.
    withCards([card(1, true), card(2, false)]);
    const setDefault = jest
      .spyOn(AppBloc.paymentCubit, 'setPaymentDefault')
      .mockResolvedValue(undefined);
    await renderManagement();
    fireEvent.press(screen.getByTestId('payment-card-0-select'));
    expect(setDefault).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-card-1-select'));
    expect(setDefault).toHaveBeenCalledWith(expect.objectContaining({ pk: 2 }));
  });

  it('asks before deleting one of two cards; the last card only gets the toast', async () => {
    withCards([card(1, true), card(2, false)]);
    const remove = jest.spyOn(AppBloc.paymentCubit, 'delete').mockResolvedValue(true);
    await renderManagement();
    // Outside edit mode the row gets no delete handler and therefore renders no button.
    expect(screen.queryByTestId('payment-card-1-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-edit-toggle'));
    expect(screen.getByText('완료')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-card-1-delete'));
    expect(currentDialog()?.request.message).toBe('삭제하시겠습니까?');
    // Answers the open dialog as its confirm button would; the deletion follows only after that
    // promise settles.
    await act(async () => currentDialog()?.close('ok'));
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ pk: 2 }));

    // The stubbed delete does not shrink the list, so the one-card state is emitted by hand. Edit
    // mode is still on, which keeps the delete button on the remaining row.
    act(() => AppBloc.paymentCubit.emit(new PaymentState(PaymentStatus.done, [card(1, true)])));
    fireEvent.press(screen.getByTestId('payment-card-0-delete'));
    expect(currentDialog()).toBeNull();
    expect(toasts).toEqual(['등록된 카드 1개 미만은 삭제가 불가능합니다.']);
    // Still the single call from the first card, so the second tap sent nothing.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
