/*
 * Drives the real input bar with a real reply-count cubit, and checks how the text field, the
 * allowance and the tip move together. Most tests go through `setup`, whose send handler takes one
 * message from the cubit and records the text, so a press can be followed from the field to the
 * remaining count. The last two tests render the bar themselves, because they need to switch
 * `ready` between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReplyCountCubit } from '../../../blocs/reply_count/ReplyCountCubit';
import { ChatInputBar } from '../ChatInputBar';

function setup(allowance: number) {
  const replyCount = new ReplyCountCubit();
  replyCount.setReplyCount(allowance);
  const sent: string[] = [];
  // The room's send spends the message before it returns, as the session does.
  const onSendMessage = (text: string) => {
    // A text is recorded only if the cubit let a message go, so `sent` and the allowance can't
    // drift apart.
    if (replyCount.takeOne()) sent.push(text);
  };
  render(<ChatInputBar replyCount={replyCount} onSendMessage={onSendMessage} />);
  return { replyCount, sent };
}

/**
 * The query form gives null when the tip is absent, where a `getBy` would throw, so the same
 * helper serves both outcomes.
 */
const tooltip = () => screen.queryByTestId('chat-allowance-tooltip');

it('cuts input at 100 characters and counts what is typed', () => {
  setup(2);
  // `fireEvent` hands all 120 characters to the change handler, so the cut to 100 has to come from
  // the bar's own code and not from the native field.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'ㅎ'.repeat(120));
  expect(screen.getByTestId('chat-input').props.value).toHaveLength(100);
  expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('100/100');
});

it('sends, clears the field and spends one message; an empty field sends nothing', () => {
  const { replyCount, sent } = setup(2);
  // Pressed while the field is empty: of the 2 messages none may be spent, which is why the count
  // of 1 further down stands for the second press alone.
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(sent).toEqual([]);
  fireEvent.changeText(screen.getByTestId('chat-input'), '노래 좋아요');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(sent).toEqual(['노래 좋아요']);
  expect(replyCount.state).toBe(1);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  expect(screen.getByTestId('chat-allowance')).toHaveTextContent('1');
});

it('disables the field and explains the limit when the last message is spent', () => {
  // Starting from 1 keeps the tip away at first, so its later appearance comes from the send that
  // brings the count to 0.
  const { replyCount } = setup(1);
  expect(tooltip()).toBeNull();
  fireEvent.changeText(screen.getByTestId('chat-input'), '마지막');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(replyCount.state).toBe(0);
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  expect(tooltip()).not.toBeNull();

  // The singer's answer refills the allowance: the tip goes, the field opens.
  act(() => replyCount.setReplyCount(3));
  expect(tooltip()).toBeNull();
  expect(screen.getByTestId('chat-input').props.editable).toBe(true);
});

it('shows the tip on arrival with a full allowance and hides it on focus', () => {
  setup(3);
  expect(tooltip()).not.toBeNull();
  fireEvent(screen.getByTestId('chat-input'), 'focus');
  expect(tooltip()).toBeNull();
});

it('keeps the tip while the field is disabled, even if the page focuses it', () => {
  const { replyCount } = setup(1);
  fireEvent.changeText(screen.getByTestId('chat-input'), '마지막');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(replyCount.state).toBe(0);
  // The web build focuses a read-only field when it is clicked or asked to.
  fireEvent.press(screen.getByTestId('chat-send'));
  // Called through the props because `fireEvent` passes over the handlers of a field that isn't
  // editable. Focus hides the tip at a full allowance, but here, at 0, it must stay.
  act(() => screen.getByTestId('chat-input').props.onFocus());
  expect(tooltip()).not.toBeNull();
});

it("waits for the room's first page before showing the tip, whatever room came before", () => {
  // The room opened before left the allowance at 0; this room's first page brings 3.
  const replyCount = new ReplyCountCubit();
  replyCount.setReplyCount(0);
  const bar = (ready: boolean) => (
    <ChatInputBar replyCount={replyCount} onSendMessage={() => undefined} ready={ready} />
  );
  const { rerender } = render(bar(false));
  expect(tooltip()).toBeNull();
  // The count reaches 3 while `ready` is still false, so the tip has to wait: the change of
  // `ready`, not the change of the count, is what counts as arriving.
  act(() => replyCount.setReplyCount(3));
  expect(tooltip()).toBeNull();
  rerender(bar(true));
  expect(tooltip()).not.toBeNull();
});

it('shows no tip when the first page brings less than a full allowance', () => {
  // The room opened before had 3 left; this room has 1.
  const replyCount = new ReplyCountCubit();
  replyCount.setReplyCount(3);
  const bar = (ready: boolean) => (
    <ChatInputBar replyCount={replyCount} onSendMessage={() => undefined} ready={ready} />
  );
  const { rerender } = render(bar(false));
  expect(tooltip()).toBeNull();
  // The allowance goes from 3 to 1 before `ready` turns true. A bar that remembered the 3 from its
  // mounting would show the tip here by mistake.
  act(() => replyCount.setReplyCount(1));
  rerender(bar(true));
  expect(tooltip()).toBeNull();
});
