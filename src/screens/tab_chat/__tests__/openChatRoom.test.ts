/*
 * Exercises openChatRoom with the subscription check and the page push replaced by spies, so
 * neither a server nor a navigator takes part. Each test sets the answer of the check first, calls
 * openChatRoom, then looks at its boolean result and at whether a room was pushed. The dialog is
 * the real one, read through currentDialog and closed by the test itself. The module's busy flag
 * is shared by the tests, so a check left hanging in one would make later calls return false.
 */
import { Api } from '../../../api/Api';
import { ResultApiModel } from '../../../api/ResultApiModel';
import { currentDialog } from '../../../blocs/alert/dialogs';
import { Routes } from '../../../configs/Routes';
import { ChatListModel } from '../../../models/ChatListModel';
import { JsonParseError } from '../../../models/json';
import { openChatRoom } from '../openChatRoom';

/**
 * Built through fromJson so that the test passes the same kind of model as the app, with
 * snake_case keys turned into fields such as replyCount.
 */
const room = ChatListModel.fromJson({
  id: 15,
  artist: { pk: 7, nickname: '도해진' },
  last_message: null,
  reply_count: 2,
  last_access: '2026-12-20T10:00:00',
  total_page: 3,
});

const answer = (success: boolean, data: Record<string, unknown>) =>
  new ResultApiModel(success, '', data, success ? 200 : 1111);

afterEach(() => jest.restoreAllMocks());

it('opens the room with its four arguments while the subscription is active', async () => {
  jest.spyOn(Api, 'getCheckMemberShipActive').mockResolvedValue(answer(true, { is_active: true }));
  const push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(true);
  await expect(openChatRoom(room)).resolves.toBe(true);
  expect(push).toHaveBeenCalledWith('/messagePanHome', {
    room_id: 15,
    artist_data: room.artist,
    reply_count: 2,
    total_page: 3,
  });
});

it('tells the fan the subscription ended and opens nothing', async () => {
  jest.spyOn(Api, 'getCheckMemberShipActive').mockResolvedValue(answer(true, { is_active: false }));
  const push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(true);
  const opening = openChatRoom(room);
  // The opening cannot be awaited yet, because it waits for the dialog to close. A zero timeout
  // lets the pending promise steps run first, so the dialog is up when it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const dialog = currentDialog();
  expect(dialog?.request).toMatchObject({
    title: '멤버십 알림',
    message: '채팅 구독이 해지 되었습니다.',
    okLabel: '확인',
    dismissible: false,
  });
  // Without this close the next await would hang until the test times out.
  dialog!.close('ok');
  await expect(opening).resolves.toBe(false);
  expect(push).not.toHaveBeenCalled();
});

it('does nothing when the check itself fails', async () => {
  jest.spyOn(Api, 'getCheckMemberShipActive').mockResolvedValue(answer(false, {}));
  const push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(true);
  await expect(openChatRoom(room)).resolves.toBe(false);
  expect(currentDialog()).toBeNull();
  expect(push).not.toHaveBeenCalled();
});

it('treats an unreadable check answer as a failed check', async () => {
  jest
    .spyOn(Api, 'getCheckMemberShipActive')
    .mockRejectedValue(new JsonParseError('answer is not JSON'));
  const push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(true);
  await expect(openChatRoom(room)).resolves.toBe(false);
  expect(push).not.toHaveBeenCalled();
});

it('opens one room for a double tap while the check is on its way', async () => {
  // This local name hides the answer helper above, so the result model is built by hand below.
  let answer: (value: ResultApiModel) => void = () => undefined;
  // The same promise is returned to each call, so the last tap of the test gets the answer that
  // has already settled.
  jest.spyOn(Api, 'getCheckMemberShipActive').mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  const push = jest.spyOn(Routes, 'pushNamed').mockResolvedValue(true);
  const first = openChatRoom(room);
  // The first call has set the busy flag before reaching its first await, so this one returns
  // without a check of its own.
  const second = openChatRoom(room);
  answer(new ResultApiModel(true, '', { is_active: true }, 200));
  await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  expect(push).toHaveBeenCalledTimes(1);
  // A later tap is checked again.
  await expect(openChatRoom(room)).resolves.toBe(true);
});
