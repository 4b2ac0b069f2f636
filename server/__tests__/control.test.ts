/*
 * Drives the control routes of a running server and checks each effect where the app would meet
 * it: on the chat socket, in the API's answers or in the version record. The server and the fan's
 * token are shared variables filled through demoFanForEachTest. Socket tests open the socket first
 * and act through control afterwards, so that a frame or a drop has a socket to reach. Fault tests
 * make as many matching requests as the fault's count and then expect normal service again.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { isLoopback } from '../control/index.js';
import {
  LIVELY_SINGER,
  SocketClient,
  call,
  chatRoomOf,
  control,
  demoFanForEachTest,
  signIn,
  socketUrl,
} from './support.js';

let server: RunningServer;
let token: string;

// The singer is not paused here, because the pause test needs answers that come without
// singer/reply.
demoFanForEachTest((fan) => ({ server, token } = fan), { singer: LIVELY_SINGER });

/**
 * Control routes take a room id while sockets are opened by artist id, so tests that use both look
 * the room up first.
 */
async function roomOfSinger(artistId: number): Promise<number> {
  return (await chatRoomOf(server, token, artistId)).id;
}

describe('the control interface', () => {
  it('refuses peers that are not on this machine', async () => {
    // inject passes the request to the app without a network connection, which lets the test
    // choose the peer address. A real connection from this test would come from loopback.
    const remote = await server.app.inject({
      method: 'POST',
      url: '/__control/reset',
      remoteAddress: '10.1.2.3',
      payload: {},
    });
    assert.equal(remote.statusCode, 403);
    const local = await server.app.inject({
      method: 'POST',
      url: '/__control/singer',
      remoteAddress: '127.0.0.1',
      payload: {},
    });
    assert.equal(local.statusCode, 200);
    for (const [address, expected] of [
      ['127.0.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['::ffff:10.0.0.1', false],
      ['192.168.0.2', false],
      [undefined, false],
    ] as const) {
      assert.equal(isLoopback(address), expected, String(address));
    }
  });

  it('pushes any frame to a room’s sockets, unchanged', async () => {
    const roomId = await roomOfSinger(1);
    const socket = await SocketClient.open(socketUrl(server, 1), {
      Authorization: `Token ${token}`,
    });
    const frame = {
      id: 999999,
      message: '공지',
      card_type: 2,
      sender: 'left',
      from: { id: 1, nickname: '한소리' },
    };
    const answer = await control(server, `rooms/${roomId}/frame`, frame);
    assert.equal(answer.body.delivered, 1);
    // deepEqual also fails on an added or missing field, so the frame must pass through without
    // being completed or filtered.
    assert.deepEqual(await socket.next(), frame);
    socket.close();
  });

  it('drops a room’s sockets without a closing handshake', async () => {
    const roomId = await roomOfSinger(1);
    const socket = await SocketClient.open(socketUrl(server, 1), {
      Authorization: `Token ${token}`,
    });
    assert.equal((await control(server, `rooms/${roomId}/drop`)).body.dropped, 1);
    // 1006 is never sent over the wire: the client reports it when the connection ends without a
    // close frame. An orderly close would show another code.
    assert.equal(await socket.whenClosed(), 1006);
  });

  it('pauses the singer and, on resume, answers what waited', async () => {
    // Paused before the fan writes, or the singer could answer before the pause takes hold.
    await control(server, 'singer', { paused: true });
    const roomId = await roomOfSinger(2);
    const socket = await SocketClient.open(socketUrl(server, 2), {
      Authorization: `Token ${token}`,
    });
    await call(server, 'POST', `/api/chats/${roomId}/artist/2`, {
      token,
      body: { message: '계세요?' },
    });
    // The fan's own message comes back at once; the singer says nothing while paused.
    assert.equal((await socket.next()).sender, 'right');
    // Silence can only be shown by waiting. The fan's own frame was already taken by next(), so
    // anything left in frames would come from the singer.
    await sleep(200);
    assert.equal(socket.frames.length, 0, 'nothing from the singer while paused');
    await control(server, 'singer', { paused: false });
    // The read notice ('server') comes before the answer ('left'), and both belong to the message
    // sent during the pause.
    assert.equal((await socket.next()).sender, 'server');
    assert.equal((await socket.next()).sender, 'left');
    socket.close();
  });

  it('publishes the version record the app checks at start', async () => {
    await control(server, 'version', {
      app_version: '2.1.0',
      popup: true,
      force_update: true,
      is_maintenance: true,
    });
    const record = (await call(server, 'GET', '/api/version/?device_type=android&app_name=1')).body
      .data.app_version;
    assert.equal(record.latest_app_version, '2.1.0');
    assert.equal(record.is_show_popup, true);
    assert.equal(record.is_force_update, true);
    assert.equal(record.maintenance, true);
    // A version that is not made of numbers is refused with 400.
    assert.equal((await control(server, 'version', { app_version: 'two' })).status, 400);
  });

  it('fails the next requests to a path with a status, then answers normally', async () => {
    await control(server, 'faults', { path: '/api/chats/', method: 'GET', count: 2, status: 503 });
    // Room 999 gives the route's own 404, so the GET fault did not answer this POST. The two
    // failures that follow show that it did not use up the count either.
    const post = await call(server, 'POST', '/api/chats/999/artist/1', {
      token,
      body: { message: 'x' },
    });
    assert.equal(post.status, 404, 'other methods are untouched');
    for (let i = 0; i < 2; i++) {
      const failed = await call(server, 'GET', '/api/chats/', { token });
      assert.equal(failed.status, 503);
      // A failed request carries only detail, without the success and data fields of a normal
      // answer.
      assert.deepEqual(Object.keys(failed.body), ['detail']);
    }
    assert.equal((await call(server, 'GET', '/api/chats/', { token })).status, 200);
  });

  it('serves a malformed body, and a delay before a normal answer', async () => {
    await control(server, 'faults', { path: '/api/artists/all', count: 1, malformed: true });
    const malformed = await call(server, 'GET', '/api/artists/all', { token });
    // The status stays 200, so a client that looks only at the status would take this answer for a
    // good one.
    assert.equal(malformed.status, 200);
    assert.equal(malformed.body, undefined, 'the body is not JSON');

    // This passes only if the malformed fault was spent by its one request. A delay alone leaves
    // the answer as it is.
    await control(server, 'faults', { path: '/api/artists/all', count: 1, delayMs: 20 });
    assert.equal((await call(server, 'GET', '/api/artists/all', { token })).body.success, true);
  });

  it('resets to the demo data and ends every session', async () => {
    // The nickname is changed first so that the reset has something to undo. The old token must
    // then fail, and a new sign-in must show the demo name again.
    await call(server, 'POST', '/api/users/1/user_info/', {
      token,
      body: { nickname: '바뀐이름' },
    });
    await control(server, 'reset');
    assert.equal((await call(server, 'GET', '/api/chats/', { token })).status, 401);
    assert.equal((await signIn(server)).user.nickname, '트롯사랑');
  });
});
