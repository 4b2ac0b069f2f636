/** @jest-environment node */
import { CubitStatus } from '../../../configs/enums';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { ChatListCubit } from '../ChatListCubit';

let app: TestApp;
let server: LocalServer;

beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});
// The optional call covers a failed startup, where app was never assigned and stopping it would
// throw a second error.
afterAll(() => app?.stop());
// Sign-in follows the reset, so the session belongs to the state the test runs on.
beforeEach(async () => {
  await app.reset();
  await app.signIn();
});

it('loads the fan’s rooms with their singers and last messages', async () => {
  const cubit = new ChatListCubit();
  const statuses: CubitStatus[] = [];
  cubit.subscribe((s) => statuses.push(s.status));
  await cubit.loadInitialData();
  // The initial status is missing from the list, because the subscriber hears only changes emitted
  // after it joined.
  expect(statuses).toEqual([CubitStatus.loading, CubitStatus.success]);
  const rooms = cubit.state.resultPage!.list;
  expect(rooms.length).toBeGreaterThan(0);
  expect(rooms[0].artist.nickname).not.toBe('');
  expect(rooms.some((room) => room.lastMessage !== null)).toBe(true);
});

it('reports a failed first load as failure, and a retry recovers', async () => {
  // The fault is set for a single request: the first load gets the 500 and the second reaches the
  // normal answer.
  await server.control('faults', { path: '/api/chats/', method: 'GET', count: 1, status: 500 });
  const cubit = new ChatListCubit();
  await cubit.loadInitialData();
  expect(cubit.state.status).toBe(CubitStatus.failure);
  await cubit.loadInitialData();
  expect(cubit.state.status).toBe(CubitStatus.success);
});

it('does nothing for a next page when there is none', async () => {
  const cubit = new ChatListCubit();
  await cubit.loadInitialData();
  const before = cubit.state;
  // The check applies when the seeded rooms fit on one page. It compares identity, so even
  // emitting an equal copy of the state would fail.
  if (before.resultPage!.next === null) {
    await cubit.getNextPage();
    expect(cubit.state).toBe(before);
  }
});
