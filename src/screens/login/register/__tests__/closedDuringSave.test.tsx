// A save that is still running when its screen is closed must not move the screen below.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ResultApiModel } from '../../../../api/ResultApiModel';
import { AppBloc } from '../../../../blocs/AppBloc';
import { Application } from '../../../../configs/Application';
import { Routes } from '../../../../configs/Routes';
import { UserModel } from '../../../../models/UserModel';
import { NickNameScreen } from '../NickNameScreen';
import { RegisterAgreementScreen } from '../RegisterAgreementScreen';
import { RegisterBirthScreen } from '../RegisterBirthScreen';
import { UserNameScreen } from '../UserNameScreen';

/**
 * Both tests use this same result, so they differ only in whether the screen is still open when it
 * arrives.
 */
const CONFIRMED = new ResultApiModel(true, '저장되었습니다.', {}, 200);

/**
 * Assigned when the mocked updateInfo runs. Calling it before saveStarted has resolved would hit
 * undefined or the resolver of an earlier test.
 */
let finishSave: (result: ResultApiModel) => void;
let pop: jest.SpyInstance;
let push: jest.SpyInstance;
let update: jest.SpyInstance;

beforeEach(() => {
  AppBloc.resetForTests();
  Application.isUnreleasedVersion = false;
  Application.currentUser = UserModel.fromJson({
    id: 7,
    nickname: '트롯사랑',
    real_name: '김트롯',
    birth: '1990-05-05',
  });
  // The promise stays pending until a test calls finishSave, which leaves time to close the screen
  // in between.
  update = jest.spyOn(AppBloc.userProfileUpdateCubit, 'updateInfo').mockImplementation(
    () =>
      new Promise<ResultApiModel>((resolve) => {
        finishSave = resolve;
      }),
  );
  // Navigation is replaced by stubs, so a move shows up only as a recorded call.
  pop = jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
  push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // This puts back the spied methods only. The Application fields are plain assignments and have
  // to be reset by hand.
  jest.restoreAllMocks();
  Application.isUnreleasedVersion = false;
  Application.currentUser = null;
});

/** Starts the save on the screen shown, the way its user would. */
type Start = () => void | Promise<void>;

/**
 * Waiting for the update call ensures that finishSave belongs to this save, and also catches a tap
 * that started none or more than one.
 */
async function saveStarted(start: Start): Promise<void> {
  await start();
  await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
}

/**
 * The elements are factories because they must be made inside the test, after beforeEach. The
 * agreement case relies on this: it sets isUnreleasedVersion, which beforeEach has just cleared,
 * before its screen renders.
 */
const cases: [string, () => ReactElement, Start][] = [
  [
    'the nickname screen',
    () => <NickNameScreen />,
    () => fireEvent.press(screen.getByTestId('nick-name-confirm')),
  ],
  [
    'the name screen in modify mode',
    () => <UserNameScreen isModifyMode />,
    () => fireEvent.press(screen.getByTestId('user-name-next')),
  ],
  [
    'the name screen at sign-up',
    () => <UserNameScreen isModifyMode={false} />,
    () => {
      fireEvent.changeText(screen.getByTestId('user-name-field'), '이트롯');
      fireEvent.press(screen.getByTestId('user-name-next'));
    },
  ],
  [
    'the birth-date screen in modify mode',
    () => <RegisterBirthScreen isModifyMode />,
    async () => {
      // The picker opens by itself once the screen is drawn.
      fireEvent.press(await screen.findByText('1985년'));
      fireEvent.press(screen.getByTestId('birth-next'));
    },
  ],
  [
    'the agreement screen of the reduced build',
    () => {
      Application.isUnreleasedVersion = true;
      return <RegisterAgreementScreen />;
    },
    () => {
      // Ticking the two visible rows would not be enough, since the hidden required rows count as
      // well.
      fireEvent.press(screen.getByTestId('agree-all'));
      fireEvent.press(screen.getByTestId('agreement-next'));
    },
  ],
];

describe.each(cases)('%s', (_name, element, start) => {
  it('moves on after a confirmed save while it is open', async () => {
    render(element());
    await saveStarted(start);
    await act(async () => finishSave(CONFIRMED));
    // Some screens may pop and others push, so the sum is checked: exactly one move in total.
    expect(pop.mock.calls.length + push.mock.calls.length).toBe(1);
  });

  it('moves nothing when it was closed before the save was confirmed', async () => {
    const view = render(element());
    await saveStarted(start);
    view.unmount();
    // act lets the code waiting on the save run before the checks; without it, the absence of a
    // call would prove nothing.
    await act(async () => finishSave(CONFIRMED));
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
