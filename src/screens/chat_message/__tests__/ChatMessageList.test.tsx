/*
 * Renders the message list from hand-built room states and checks what each one shows: error,
 * empty room, retry line, message actions and the long-room preview. `state` supplies a room whose
 * first page has not come, and each test patches the fields it is about. `show` covers the tests
 * that only need the page retry; those that follow a message action render the list themselves
 * with their own mocks. Timers are faked throughout, so frames and animations move only when a
 * test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentDialog } from '../../../blocs/alert/dialogs';
import { AppBloc } from '../../../blocs/AppBloc';

import type { ChatRoomState } from '../../../blocs/chat_fan_message/ChatRoomSession';
import { ArtistModel } from '../../../models/ArtistModel';
import { ChatMessageModel } from '../../../models/ChatMessageModel';
import { ChatMessageList } from '../ChatMessageList';

const artist = ArtistModel.fromJson({ pk: 7, nickname: '도해진' });
/**
 * Shared by the tests and never asserted on: a test that counts calls spreads its own mock over
 * these, so calls from another test can't leak into its count.
 */
const noActions = {
  onDelete: jest.fn(),
  onRetry: jest.fn(),
  onDiscard: jest.fn(),
  onOpenProfile: jest.fn(),
  onOpenImage: jest.fn(),
  onOpenVideo: jest.fn(),
};

// The list's fade-in runs on timers: let it finish inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers run before the real clock returns, since faked ones would otherwise never fire.
// Only those already queued are run, so an animation that keeps scheduling itself can't hang the
// cleanup.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The patch is spread last and wins over the defaults. With no patch the room is empty with
 * `historyLoaded` false, which is different from a loaded room that has no messages.
 */
function state(patch: Partial<ChatRoomState>): ChatRoomState {
  return {
    entries: [],
    historyLoaded: false,
    nextPage: 1,
    loadingPage: null,
    pageError: null,
    connection: 'open',
    inSync: true,
    scrollRequest: 0,
    ...patch,
  };
}

/**
 * The fan's own message (`sender` is 'right') and not yet read: the tests below expect both the
 * unread mark and the delete button on it.
 */
const ownUnread = ChatMessageModel.fromJson({
  id: 5,
  message: '보고 싶어요',
  card_type: 0,
  sender: 'right',
  date: '2026-12-01T10:00:00',
  is_read: false,
});

/**
 * Returns the list's `onRetry`, which asks for a page again. The `onRetry` inside `actions` is
 * another callback, for a single message that failed to send.
 */
function show(s: ChatRoomState) {
  const onRetry = jest.fn();
  render(
    <ChatMessageList
      state={s}
      artist={artist}
      roomId={15}
      actions={noActions}
      onStartReached={jest.fn()}
      onRetry={onRetry}
    />,
  );
  return onRetry;
}

it('offers "Try Again" when the first page fails', () => {
  const onRetry = show(state({ pageError: { page: 1, message: 'x' }, loadingPage: null }));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('says there are no messages when the first page is empty', () => {
  // `historyLoaded` is what turns an empty list into the "no messages" text.
  show(state({ historyLoaded: true, nextPage: null }));
  expect(screen.getByText('아직 메시지가 없습니다.')).toBeTruthy();
});

it('keeps the messages and shows a retry line when a later page fails', () => {
  const entries = [{ key: 'm5', message: ownUnread, delivery: 'sent' as const }];
  const onRetry = show(
    state({ historyLoaded: true, entries, nextPage: 2, pageError: { page: 2, message: 'x' } }),
  );
  expect(screen.getByText('보고 싶어요')).toBeTruthy();
  expect(screen.getByTestId('chat-unread-mark')).toBeTruthy();
  expect(screen.getByTestId('chat-delete')).toBeTruthy();
  fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('offers a retry for a failed first page when live messages are already shown', () => {
  // A singer's message came over the socket before the first page, which then failed.
  const live = ChatMessageModel.fromJson({
    id: 9,
    message: '어서 와요',
    card_type: 2,
    sender: 'left',
    date: '2026-12-01T10:00:00',
    from: { id: 7, nickname: '도해진' },
  });
  const entries = [{ key: 'm9', message: live, delivery: 'sent' as const }];
  // `historyLoaded` stays false here, yet the entry must remain visible: with something to show, a
  // page 1 failure becomes the retry line instead of the full error view.
  const onRetry = show(state({ entries, pageError: { page: 1, message: 'x' } }));
  expect(screen.getByText('어서 와요')).toBeTruthy();
  fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it.each([
  ['ok', 1],
  ['cancel', 0],
] as const)('asks before deleting; answer %s deletes %i times', async (answer, times) => {
  const entries = [{ key: 'm5', message: ownUnread, delivery: 'sent' as const }];
  const onDelete = jest.fn();
  render(
    <ChatMessageList
      state={state({ historyLoaded: true, entries, nextPage: null })}
      artist={artist}
      roomId={15}
      actions={{ ...noActions, onDelete }}
      onStartReached={jest.fn()}
      onRetry={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByTestId('chat-delete'));
  const dialog = currentDialog();
  expect(dialog?.request).toMatchObject({
    title: '메시지 삭제',
    message: '메시지를 삭제하시겠습니까?',
    dismissible: false,
  });
  // The async `act` lets the code waiting for the answer run on before the count is checked; a
  // plain call would reach the assertion too early.
  await act(async () => dialog!.close(answer));
  expect(onDelete).toHaveBeenCalledTimes(times);
});

it('offers "다시 보내기" while messages are left, and "삭제", on a message not sent', () => {
  const failed = ChatMessageModel.fromJson({
    id: -1,
    message: '못 보낸 말',
    card_type: 0,
    sender: 'right',
    date: '2026-12-01T10:00:00',
  });
  const entries = [{ key: 'p1', message: failed, delivery: 'failed' as const }];
  const onRetry = jest.fn();
  const onDiscard = jest.fn();
  // This cubit is the app-wide one, not a fresh instance, so the test sets the count itself rather
  // than rely on what was left there.
  AppBloc.replyCountCubit.setReplyCount(0);
  render(
    <ChatMessageList
      state={state({ historyLoaded: true, entries, nextPage: null })}
      artist={artist}
      roomId={15}
      actions={{ ...noActions, onRetry, onDiscard }}
      onStartReached={jest.fn()}
      onRetry={jest.fn()}
    />,
  );
  expect(screen.getByText('못 보낸 말')).toBeTruthy();
  expect(screen.queryByTestId('chat-delete')).toBeNull();
  fireEvent.press(screen.getByText('다시 보내기'));
  // At an allowance of 0 the press must do nothing; after it is raised to 2, the same press
  // resends once.
  expect(onRetry).not.toHaveBeenCalled();
  act(() => AppBloc.replyCountCubit.setReplyCount(2));
  fireEvent.press(screen.getByText('다시 보내기'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('삭제'));
  expect(onDiscard).toHaveBeenCalledTimes(1);
});

it('shows a long room as its newest screenful first, then hands over to the list with each message once', () => {
  // Thirty messages are more than one screenful, so the preview path is taken; a list that fits
  // goes straight to the virtualised one.
  const entries = Array.from({ length: 30 }, (_, i) => ({
    key: `m${i + 1}`,
    message: ChatMessageModel.fromJson({
      id: i + 1,
      message: `메시지 ${i + 1}번`,
      card_type: 0,
      sender: 'right',
      date: '2026-12-01T10:00:00',
      is_read: true,
      from: { id: 7, nickname: '도해진' },
    }),
    delivery: 'sent' as const,
  }));
  show(state({ historyLoaded: true, entries, nextPage: 2 }));
  expect(screen.getByTestId('chat-message-preview')).toBeTruthy();
  expect(screen.getAllByText('메시지 30번')).toHaveLength(1);
  expect(screen.queryByText('메시지 1번')).toBeNull();
  // The list replaces the preview after two nested animation frames, about 32 ms, so 200 ms is
  // well past the switch.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('chat-message-preview')).toBeNull();
  expect(screen.getAllByText('메시지 30번')).toHaveLength(1);
});
