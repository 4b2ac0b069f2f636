/*
 * Tests the paging of the room list with the API call replaced by a mock, so each test decides
 * what a page holds and when it arrives. The call count shows whether a request was started at
 * all, and the ids in the state show what was appended or kept.
 */
import { Api } from '../../../api/Api';
import { CubitStatus } from '../../../configs/enums';
import { ChatListModel } from '../../../models/ChatListModel';
import { PaginationModel } from '../../../models/PaginationModel';
import { ChatListCubit } from '../ChatListCubit';

function room(id: number): ChatListModel {
  return ChatListModel.fromJson({
    id,
    artist: { pk: id, nickname: `가수${id}` },
    last_message: { message: '안녕', date: '2026-12-20T10:00:00', cnt: 0 },
    reply_count: 3,
    last_access: '2026-12-20T10:00:00',
    total_page: 1,
  });
}

/**
 * Builds a page from bare ids; a null next address marks it as the last one.
 */
const page = (ids: number[], next: string | null) =>
  new PaginationModel<ChatListModel>(next, null, 2, ids.map(room));

afterEach(() => jest.restoreAllMocks());

it('never loads the next page twice at once, and appends it once', async () => {
  // The mock answers by address: the first load passes null and gets rooms 1 and 2, while a next
  // address gets the last page.
  const getChatList = jest
    .spyOn(Api, 'getChatList')
    .mockImplementation(async (next) =>
      next ? page([3, 4], null) : page([1, 2], 'http://127.0.0.1/api/chats/?page=2'),
    );
  const cubit = new ChatListCubit();
  await cubit.loadInitialData();
  // Both calls are made before either answer arrives. The first takes the request slot and the
  // second returns on finding it taken, so the total is 2: the initial load and one next page.
  await Promise.all([cubit.getNextPage(), cubit.getNextPage()]);
  expect(getChatList).toHaveBeenCalledTimes(2);
  expect(cubit.state.status).toBe(CubitStatus.success);
  expect(cubit.state.resultPage!.list.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  await cubit.getNextPage(); // the last page has no next address
  expect(getChatList).toHaveBeenCalledTimes(2);
});

it('keeps the rooms shown and blocks paging until a reload when a later page fails', async () => {
  jest
    .spyOn(Api, 'getChatList')
    .mockImplementation(async (next) =>
      next ? null : page([1, 2], 'http://127.0.0.1/api/chats/?page=2'),
    );
  const cubit = new ChatListCubit();
  await cubit.loadInitialData();
  await cubit.getNextPage();
  // Loading was emitted before the fetch, and a null page returns without emitting anything more,
  // so both the status and the first page's rooms stay as they were.
  expect(cubit.state.status).toBe(CubitStatus.loading);
  expect(cubit.state.resultPage!.list.map((r) => r.id)).toEqual([1, 2]);
});

it('starts no next page of the old rooms while a reload is on its way', async () => {
  // Filled in by the promise's executor, which runs while the mock is being set up, so the test
  // can release the reload at a chosen moment.
  let reload: (value: PaginationModel<ChatListModel>) => void = () => undefined;
  const getChatList = jest
    .spyOn(Api, 'getChatList')
    .mockResolvedValueOnce(page([1, 2], 'http://127.0.0.1/api/chats/?page=2'))
    .mockReturnValueOnce(
      new Promise((resolve) => {
        reload = resolve;
      }),
    )
    .mockResolvedValue(page([3, 4], null));
  const cubit = new ChatListCubit();
  await cubit.loadInitialData();
  const reloading = cubit.loadInitialData(); // back from a room
  // The state still holds the old next address here, but the pending reload keeps the requests
  // from being idle, so this call returns without fetching. Otherwise page two could be appended
  // to rooms about to be replaced.
  const paging = cubit.getNextPage();
  reload(page([2, 1], 'http://127.0.0.1/api/chats/?page=2'));
  await Promise.all([reloading, paging]);
  expect(getChatList).toHaveBeenCalledTimes(2);
  expect(cubit.state.resultPage!.list.map((r) => r.id)).toEqual([2, 1]);
  await cubit.getNextPage();
  // The third mocked answer was left unused until now and is appended to the reloaded order 2, 1.
  expect(cubit.state.resultPage!.list.map((r) => r.id)).toEqual([2, 1, 3, 4]);
});
