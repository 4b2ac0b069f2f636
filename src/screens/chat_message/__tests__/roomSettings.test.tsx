// The drawer and the nickname screen over the registry's settings holder, with a scripted server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../api/Api';
import { ResultApiModel } from '../../../api/ResultApiModel';
import { AppBloc } from '../../../blocs/AppBloc';
import { currentDialog } from '../../../blocs/alert/dialogs';
import { ChatSettingsStatus } from '../../../blocs/chat_settings/ChatSettingsState';
import { Routes } from '../../../configs/Routes';
import { ChatRoomNicknameSettingsScreen } from '../ChatRoomNicknameSettingsScreen';
import { setToastAdapter } from '../../../utils/toast';
import { RoomSettingsDrawer } from '../RoomSettingsDrawer';

/**
 * The same answer shape serves for loading the settings and for saving them.
 */
const settingsAnswer = (nickname: string, isAlarm: boolean) =>
  new ResultApiModel(true, '', { nickname, is_alarm: isAlarm }, 200);

/** A settings request the test answers when it likes. */
function pendingAnswer() {
  // The promise runs its callback at once, so `answer` is already the real resolver when it is
  // returned below; the empty function only satisfies the type until then.
  let answer: (value: ResultApiModel) => void = () => undefined;
  const promise = new Promise<ResultApiModel>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

// The drawer's slide runs on timers: let it finish inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run before the real clock returns, or a slide still under way would never
// finish. restoreAllMocks then removes the spies on Api and Routes, but not the shared settings
// holder's state, which is why the tests use different room ids.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('changes nothing in a room whose own settings are not known yet', async () => {
  // The previous room's values are held; this room's load is still on its way.
  jest.spyOn(Api, 'getChatRoomSettings').mockResolvedValueOnce(settingsAnswer('이전방', true));
  // Awaited, so room 1's answer is held, and its one-time mock used up, before room 2's load is
  // set up.
  await AppBloc.chatSettingsCubit.readData(1);
  const load = pendingAnswer();
  jest.spyOn(Api, 'getChatRoomSettings').mockReturnValueOnce(load.promise);
  const post = jest.spyOn(Api, 'postChatRoomSetting');
  // Not awaited: this load cannot finish until the test calls load.answer.
  void AppBloc.chatSettingsCubit.readData(2);

  const push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(undefined);
  render(<RoomSettingsDrawer roomId={2} open onClose={jest.fn()} />);
  expect(screen.getByTestId('chat-drawer-alarm').props.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('chat-drawer-nickname'));
  expect(push).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('chat-drawer-alarm'), 'valueChange', false);
  // No dialog is expected here. If one did open, it is answered with "ok", so that a wrongly
  // allowed change would reach `post` and fail the last check.
  await act(async () => currentDialog()?.close('ok'));

  await act(async () => load.answer(settingsAnswer('트롯요정', false)));
  expect(screen.getByText('트롯요정')).toBeTruthy();
  expect(screen.getByTestId('chat-drawer-alarm').props.disabled).toBe(false);
  // Checked after the load as well, so a flip made too early is not sent later either.
  expect(post).not.toHaveBeenCalled();
});

it('sends the room’s nickname with the flipped alarm after "확인"', async () => {
  jest.spyOn(Api, 'getChatRoomSettings').mockResolvedValueOnce(settingsAnswer('트롯요정', false));
  await AppBloc.chatSettingsCubit.readData(3);
  const post = jest
    .spyOn(Api, 'postChatRoomSetting')
    .mockResolvedValue(settingsAnswer('트롯요정', true));
  render(<RoomSettingsDrawer roomId={3} open onClose={jest.fn()} />);
  // The load answered false, so flipping to true is a real change; it is sent only after the
  // dialog is confirmed.
  fireEvent(screen.getByTestId('chat-drawer-alarm'), 'valueChange', true);
  expect(currentDialog()?.request).toMatchObject({
    title: '앱 알림설정',
    message: '앱 알림 설정을 변경하시겠습니까?',
    dismissible: false,
  });
  // The non-null assertion makes the test fail here if no dialog opened.
  await act(async () => currentDialog()!.close('ok'));
  // The arguments are the new alarm value, the loaded nickname and the room id: changing the alarm
  // sends the nickname along unchanged.
  expect(post).toHaveBeenCalledWith(true, '트롯요정', 3);
  expect(screen.getByTestId('chat-drawer-alarm').props.value).toBe(true);
});

it('stays open while the fan types when a load of the settings finishes', async () => {
  const pop = jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
  const load = pendingAnswer();
  jest.spyOn(Api, 'getChatRoomSettings').mockReturnValueOnce(load.promise);
  void AppBloc.chatSettingsCubit.readData(4);
  render(<ChatRoomNicknameSettingsScreen roomId={4} nickName="" isAlarm />);
  fireEvent.changeText(screen.getByTestId('nickname-input'), '새이름');
  // The load ends with a nickname other than the typed one, while the screen is open and nothing
  // has been saved.
  await act(async () => load.answer(settingsAnswer('옛이름', true)));
  expect(pop).not.toHaveBeenCalled();

  // Its own save closes it.
  jest.spyOn(Api, 'postChatRoomSetting').mockResolvedValue(settingsAnswer('새이름', true));
  await act(async () => fireEvent.press(screen.getByTestId('nickname-confirm')));
  expect(AppBloc.chatSettingsCubit.state.status).toBe(ChatSettingsStatus.success);
  // The spy is never cleared, so a count of one covers the load and the save together.
  expect(pop).toHaveBeenCalledTimes(1);
});

it('takes the empty-nickname toast down once a valid nickname is saved', async () => {
  const toasts: string[] = [];
  let hidden = 0;
  // Records texts and counts hides in place of a real toast.
  setToastAdapter({
    show: (text) => void toasts.push(text),
    hide: () => {
      hidden += 1;
    },
  });
  // The adapter is no jest spy, so restoreAllMocks would leave it in place; `finally` removes it
  // even when an expectation fails.
  try {
    jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
    render(<ChatRoomNicknameSettingsScreen roomId={5} nickName="" isAlarm />);
    fireEvent.press(screen.getByTestId('nickname-confirm'));
    expect(toasts).toEqual(['이름을 입력해주세요']);
    // The refused save shows its toast without hiding one, so the single hide counted below
    // belongs to the valid save.
    expect(hidden).toBe(0);

    fireEvent.changeText(screen.getByTestId('nickname-input'), '트롯요정');
    jest.spyOn(Api, 'postChatRoomSetting').mockResolvedValue(settingsAnswer('트롯요정', true));
    await act(async () => fireEvent.press(screen.getByTestId('nickname-confirm')));
    expect(hidden).toBe(1);
  } finally {
    setToastAdapter(null);
  }
});
