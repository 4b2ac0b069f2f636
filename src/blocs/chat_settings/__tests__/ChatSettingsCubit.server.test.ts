/** @jest-environment node */
import { Api } from '../../../api/Api';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { ChatSettingsCubit } from '../ChatSettingsCubit';
import { ChatSettingsStatus } from '../ChatSettingsState';

let app: TestApp;
let server: LocalServer;
let roomId: number;

beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});
// Jest runs this even when beforeAll failed, and then app was never assigned.
afterAll(() => app?.stop());
beforeEach(async () => {
  await app.reset();
  await app.signIn();
  // Asked for after the sign-in and again before each test, so no test relies on an id from an
  // earlier run. An empty list makes this line throw before the test starts.
  roomId = (await Api.getChatList())!.list[0].id;
});

it('reads the room’s nickname and alarm, then saves both', async () => {
  const cubit = new ChatSettingsCubit();
  await cubit.readData(roomId);
  expect(cubit.state.status).toBe(ChatSettingsStatus.success);
  const { nickName, isAlarm } = cubit.state;
  expect(nickName).not.toBe('');

  // Negating the loaded alarm makes the save a real change whichever value the room started with.
  await cubit.updateData(!isAlarm, '트롯요정', roomId);
  expect(cubit.state).toMatchObject({
    status: ChatSettingsStatus.success,
    nickName: '트롯요정',
    isAlarm: !isAlarm,
  });
  // A new holder shares no state with the first, so the nickname it shows must have come from the
  // server.
  const again = new ChatSettingsCubit();
  await again.readData(roomId);
  expect(again.state.nickName).toBe('트롯요정');
});

it('keeps the values it had when the server refuses', async () => {
  const cubit = new ChatSettingsCubit();
  await cubit.readData(roomId);
  const before = cubit.state;
  // The nickname has 12 characters and is refused. The alarm goes back unchanged, so the name is
  // the only new value in the request.
  await cubit.updateData(before.isAlarm, '열한글자가넘는닉네임이다', roomId);
  expect(cubit.state.status).toBe(ChatSettingsStatus.failure);
  // Off the protocol on purpose: the check saw it, and nothing else.
  expect(await server.protocolViolations()).toEqual([
    expect.objectContaining({ method: 'POST', part: 'request' }),
  ]);
  expect(cubit.state.nickName).toBe(before.nickName);
  expect(cubit.state.isAlarm).toBe(before.isAlarm);
});

it('fails a load the server cannot answer, with the initial values on first use', async () => {
  await server.control('faults', { path: `/api/chats/${roomId}/settings`, count: 1, status: 500 });
  const cubit = new ChatSettingsCubit();
  await cubit.readData(roomId);
  expect(cubit.state).toMatchObject({
    status: ChatSettingsStatus.failure,
    nickName: '',
    isAlarm: false,
  });
});

it('keeps the newer room’s settings when a slower answer for the room left comes later', async () => {
  const rooms = (await Api.getChatList())!.list;
  const [left, opened] = [rooms[0].id, rooms[1].id];
  const setup = new ChatSettingsCubit();
  // The two rooms differ in both fields, so the final state shows which answer won.
  await setup.updateData(false, '옛방', left);
  await setup.updateData(true, '새방', opened);
  // Set after the two saves, so neither can use up the single delayed answer.
  await server.control('faults', { path: `/api/chats/${left}/settings`, count: 1, delayMs: 400 });

  const cubit = new ChatSettingsCubit();
  // Not awaited yet, so the read of the second room starts while this one is pending. Awaiting it
  // before the checks matters: otherwise they would run before the late answer could overwrite
  // anything.
  const slow = cubit.readData(left);
  await cubit.readData(opened);
  await slow;
  expect(cubit.state).toMatchObject({
    status: ChatSettingsStatus.success,
    nickName: '새방',
    isAlarm: true,
  });
  expect(cubit.holdsRoom(opened)).toBe(true);
  expect(cubit.holdsRoom(left)).toBe(false);
});
