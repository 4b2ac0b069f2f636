/*
 * Checks the queue and its timing with a real message cubit and a faked clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MessageCubit } from '../../../blocs/message/MessageCubit';
import { SNACK_BAR_DURATION_MS, SnackBarHost } from '../SnackBarHost';

// Must come before the render, so that the host's setTimeout is the faked one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the same text twice, one snack bar after the other', () => {
  const messages = new MessageCubit();
  render(<SnackBarHost messageCubit={messages} />);
  // Both messages arrive in one batch, before the host renders again, so this also covers the
  // appending to the queue.
  act(() => {
    messages.onShow('인터넷 연결이 안되어 있습니다.');
    messages.onShow('인터넷 연결이 안되어 있습니다.');
  });
  expect(screen.getAllByText('인터넷 연결이 안되어 있습니다.')).toHaveLength(1);
  // Ends the first bar; the text found next belongs to the second entry, whose own 4 s start now.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
  expect(screen.getAllByText('인터넷 연결이 안되어 있습니다.')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
  expect(screen.queryByText('인터넷 연결이 안되어 있습니다.')).toBeNull();
});

it('does not show the state that was current before it mounted', () => {
  const messages = new MessageCubit();
  // Emitted before there is a listener, so the host must not pick it up on mounting.
  messages.onShow('이전 메시지');
  render(<SnackBarHost messageCubit={messages} />);
  expect(screen.queryByText('이전 메시지')).toBeNull();
});
