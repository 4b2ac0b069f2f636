// Input rules of the sign-up screens as the user meets them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';
import { UserModel } from '../../../models/UserModel';
import { setToastAdapter } from '../../../utils/toast';
import { EmailRegisterScreen } from '../EmailRegisterScreen';
import { NickNameScreen } from '../register/NickNameScreen';
import { RegisterAgreementScreen } from '../register/RegisterAgreementScreen';

// Jest hoists this call above the imports, so the screens get this stub instead of the real
// module. RegisterAgreementScreen calls loadAgreeMarketingChecked on mount, and it is the only
// member the stub offers.
jest.mock('../../../utils/userPreference', () => ({
  UserPreference: { loadAgreeMarketingChecked: jest.fn(async () => true) },
}));

/**
 * Filled by the adapter set in beforeEach. It is a const that both the adapter and the tests read,
 * so it is emptied in place and not replaced.
 */
const toasts: string[] = [];

beforeEach(() => {
  toasts.length = 0;
  setToastAdapter({ show: (text) => toasts.push(text) });
  // The cubits are shared by the whole module, so a state left by one test would otherwise show up
  // in the next.
  AppBloc.resetForTests();
});

afterAll(() => setToastAdapter(null));

/**
 * A missing accessibilityState or a missing disabled flag counts as enabled; an element that is
 * not on screen makes getByTestId throw.
 */
const isEnabled = (testID: string) =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('EmailRegisterScreen', () => {
  // Letters and digits together pass at 8 characters, while letters alone or digits alone fail.
  // The last row mixes both but has 4 + 11 = 15 characters and fails as well.
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd12345678901', false],
  ])('password %s makes the sign-up button active: %s', (password, active) => {
    render(<EmailRegisterScreen />);
    expect(isEnabled('email-register-submit')).toBe(false);
    fireEvent.changeText(screen.getByTestId('email-register-email'), 'new.fan@trot.kr');
    fireEvent.changeText(screen.getByTestId('email-register-password'), password);
    expect(isEnabled('email-register-submit')).toBe(active);
  });

  it('keeps the button inactive for an address with a capital letter', () => {
    render(<EmailRegisterScreen />);
    fireEvent.changeText(screen.getByTestId('email-register-email'), 'New@trot.kr');
    // This password passes in the table above, so only the address can be what holds the button
    // back.
    fireEvent.changeText(screen.getByTestId('email-register-password'), 'abcd1234');
    expect(isEnabled('email-register-submit')).toBe(false);
    expect(screen.getByText('이메일을 정확히 입력하세요')).toBeTruthy();
  });
});

describe('NickNameScreen', () => {
  it('a field cleared with the clear icon and then confirmed gives the toast', () => {
    // Must be set before render: the screen reads the stored nickname once, when its state is
    // created, and the clear icon shows only while the field holds text.
    Application.currentUser = UserModel.fromJson({ id: 1, nickname: '트롯사랑' });
    render(<NickNameScreen />);
    fireEvent.press(screen.getByTestId('nick-name-field-clear'));
    fireEvent.press(screen.getByTestId('nick-name-confirm'));
    expect(toasts).toEqual(['이름을 입력해주세요']);
    // Still "init" because onConfirm returned at the empty check, before updateInfo.
    expect(AppBloc.userProfileUpdateCubit.state.status).toBe('init');
  });
});

describe('RegisterAgreementScreen', () => {
  it('shows "다음" for the six required rows and hides it when all are unchecked', () => {
    render(<RegisterAgreementScreen />);
    expect(screen.queryByTestId('agreement-next')).toBeNull();
    for (const member of [
      'serviceTerms',
      'personalTerms',
      'serviceTermsI',
      'personalTermsI',
      'thirdAgreeTermsI',
      'bankTermsI',
    ]) {
      fireEvent.press(screen.getByTestId(`agree-${member}-check`));
    }
    expect(screen.getByTestId('agreement-next')).toBeTruthy();
    // The six rows alone do not count as all checked: the first tap here checks everything and the
    // second one clears it.
    fireEvent.press(screen.getByTestId('agree-all'));
    fireEvent.press(screen.getByTestId('agree-all'));
    expect(screen.queryByTestId('agreement-next')).toBeNull();
  });

  it('opens the birth-date step once for a double tap, and again after it was closed', async () => {
    // Will hold the resolver of the pending push; the no-op only gives it a value until then.
    let closeBirthStep: (value: undefined) => void = () => undefined;
    // The returned promise stays pending like a step that is still open, which keeps the screen's
    // guard against a second push set.
    const push = jest.spyOn(Routes, 'pushNamed').mockImplementation(
      () =>
        new Promise((resolve) => {
          closeBirthStep = resolve;
        }),
    );
    try {
      render(<RegisterAgreementScreen />);
      fireEvent.press(screen.getByTestId('agree-all'));
      fireEvent.press(screen.getByTestId('agreement-next'));
      fireEvent.press(screen.getByTestId('agreement-next'));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith('/registerBirth', { isModifyMode: false });

      // The async act lets the awaiting onNext run on to its finally block, which frees the guard
      // before the next tap.
      await act(async () => closeBirthStep(undefined));
      fireEvent.press(screen.getByTestId('agreement-next'));
      expect(push).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave pushNamed mocked for later tests.
      push.mockRestore();
    }
  });
});
