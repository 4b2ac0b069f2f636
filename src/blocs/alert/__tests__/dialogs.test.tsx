/*
 * Drives the dialog functions through a mounted `AppDialogHost` and checks both what is on screen
 * and how each promise resolves. The queue behind them is module state that outlives a test, so
 * each test closes what it opens; a leftover dialog would keep the next test's dialogs waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '../../../screens/navibar/AppDialogHost';
import { alertMsg, confirmDialog, showAppDialog } from '../dialogs';

it('alertMsg shows a notice titled "알림" and resolves when closed', async () => {
  render(<AppDialogHost />);
  let closed = false;
  act(() => {
    void alertMsg('저장되었습니다.').then(() => {
      closed = true;
    });
  });
  expect(screen.getByText('알림')).toBeTruthy();
  expect(screen.getByText('저장되었습니다.')).toBeTruthy();
  expect(screen.queryByText('취소')).toBeNull();
  // The async form of `act` lets the promise callback run before the assertions; `closed` is set
  // in a `then`, which comes after the press itself.
  await act(async () => {
    fireEvent.press(screen.getByText('확인'));
  });
  expect(closed).toBe(true);
  expect(screen.queryByText('알림')).toBeNull();
});

it('a notice also closes with a tap outside it', async () => {
  render(<AppDialogHost />);
  let closed = false;
  act(() => {
    void alertMsg('안내').then(() => {
      closed = true;
    });
  });
  await act(async () => {
    // A notice is dismissible, and `alertMsg` discards the result, so this cancel resolves it just
    // as OK does.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
  });
  expect(closed).toBe(true);
});

it('shows dialogs one after another, each with its own answer', async () => {
  render(<AppDialogHost />);
  let first: boolean | null = null;
  let second: string | null = null;
  // Both requests are made in one go: the first becomes the head of the line and the second is
  // queued without being shown until the first closes.
  act(() => {
    void confirmDialog({ title: '삭제', message: '삭제할까요?' }).then((ok) => {
      first = ok;
    });
    void showAppDialog({ title: '두번째', message: 'B', okLabel: '예', dismissible: false }).then(
      (result) => {
        second = result;
      },
    );
  });
  expect(screen.queryByText('두번째')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('취소'));
  });
  expect(first).toBe(false);
  expect(screen.getByText('두번째')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('예'));
  });
  expect(second).toBe('ok');
});
