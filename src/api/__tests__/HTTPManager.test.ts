/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

import { AppBloc } from '../../blocs/AppBloc';
import { Application } from '../../configs/Application';
import { ServerHostType } from '../../configs/enums';
import { JsonParseError } from '../../models/json';
import { installPlatform } from '../../platform';
import { fixedConnectivity } from '../../platform/connectivity';
import { logger } from '../../utils/logger';
import { HTTPManager } from '../HTTPManager';
import { MASK } from '../../utils/mask';
import {
  MESSAGE_POOR_NETWORK,
  MESSAGE_SERVER_FAILURE,
  MESSAGE_UNKNOWN_ERROR,
} from '../RequestError';
import { MESSAGE_NO_INTERNET } from '../ResultApiModel';
import { okEnvelope, startRecordingServer, type RecordingServer } from './support/recordingServer';
import { resetApp, startAppAt } from '../../../test-support/appHarness';

/**
 * Drives HTTPManager over real sockets and checks the requests it sends and the envelope or error
 * that each kind of answer becomes. Tests build their own manager, so no axios instance or default
 * header passes from one to the next, but the token, server type and platform are shared state
 * that the setup and teardown around each test must restore. Snack bars and log lines are
 * collected next to the result, because a failure has to show its message once and keep secrets
 * out of the log. The scheme and connect time-out tests bring listeners of their own, as they need
 * behaviour below the HTTP level.
 */
let server: RecordingServer;
/**
 * An empty list is a result too: 2xx answers and offline GETs must leave it empty.
 */
let snackBars: string[];
let unsubscribe: () => void;
let logLines: string[];

/**
 * Bypasses the shared manager and takes the base URL as an argument, so a test can aim at a closed
 * port or a blocked listener without changing the app's settings.
 */
function managerFor(baseUrl: string): HTTPManager {
  return new HTTPManager(baseUrl);
}

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => okEnvelope());
  startAppAt(server.url);
  // Tests start signed out; those that need a token set it themselves.
  Application.token = '';
  snackBars = [];
  unsubscribe = AppBloc.messageCubit.subscribe((state) => snackBars.push(state.message));
  logLines = [];
  logger.setSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  unsubscribe();
  resetApp();
  // The time-out tests leave the fake clock on, and later tests need real timers.
  jest.useRealTimers();
});

describe('answers', () => {
  it('reads a 2xx envelope and fills the defaults of absent keys', async () => {
    server.setHandler(() => ({ body: { success: true, data: { a: 1 } } }));
    const result = await managerFor(server.url).get('/api/thing');
    // Here 0 is merely fromJson's default for an absent code. clientFailure uses the same number,
    // so success must be read along with it.
    expect(result).toMatchObject({ success: true, message: 'Unknown', data: { a: 1 }, code: 0 });
    expect(snackBars).toEqual([]);
  });

  it('passes a 2xx answer whose success is false through unchanged, without a snack bar', async () => {
    // The code stays 400 because send builds its own 1111 envelope only when the request itself
    // fails.
    server.setHandler(() => ({ body: { success: false, message: '거절', data: {}, code: 400 } }));
    const result = await managerFor(server.url).post('/api/thing', { params: { a: 1 } });
    expect(result).toMatchObject({ success: false, message: '거절', code: 400 });
    expect(snackBars).toEqual([]);
  });

  // Follows messageFromErrorBody: a list is joined with ",", and any other value is put after a
  // newline. So { a: ['A', 'B'], b: 'Y' } gives "A,B" plus "\nY". An empty object leaves no text
  // and gets the unknown-error message, while a body that is not a JSON object gets the
  // server-failure one.
  it.each([
    ['a field holding a list', 400, { email: ['A', 'B'] }, 'A,B'],
    ['one plain field', 400, { detail: 'X' }, '\nX'],
    ['two plain fields', 403, { a: 'X', b: 'Y' }, '\nX\nY'],
    ['a list then a plain field', 400, { a: ['A', 'B'], b: 'Y' }, 'A,B\nY'],
    ['an empty object', 500, {}, MESSAGE_UNKNOWN_ERROR],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', MESSAGE_SERVER_FAILURE],
    ['a JSON list', 500, '[1,2]', MESSAGE_SERVER_FAILURE],
  ])(
    'an error answer with %s gives its message, code 1111 and one snack bar',
    async (_, status, body, message) => {
      server.setHandler(() => ({ status, body }));
      const result = await managerFor(server.url).put('/api/thing', { params: {} });
      expect(result).toMatchObject({ success: false, message, data: {}, code: 1111 });
      // Exactly one entry: the interceptor shows the message and the manager must not show it
      // again.
      expect(snackBars).toEqual([message]);
    },
  );

  // The rows fail at different depths. The first breaks JSON.parse, the next two parse but are not
  // objects, and the last is an object whose data has the wrong type. All must surface as the same
  // error.
  it.each([
    ['a body that is not JSON', '{"success": tru'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
    ['an envelope whose data is a list', { success: true, data: [1, 2] }],
  ])(
    'throws a parse error with the Korean message for a 2xx answer with %s, without a snack bar',
    async (_, body) => {
      server.setHandler(() => ({ body }));
      // Turns the rejection into a value to inspect. An unexpected success yields null, which then
      // fails the type check.
      const failure = await managerFor(server.url)
        .post('/api/thing')
        .then(
          () => null,
          (error: unknown) => error,
        );
      // UnreadableAnswerError extends JsonParseError, so callers that catch the base type also
      // receive this one.
      expect(failure).toBeInstanceOf(JsonParseError);
      expect((failure as Error).message).toBe(MESSAGE_SERVER_FAILURE);
      expect(snackBars).toEqual([]);
      // The developer's account goes to the log only.
      expect(logLines.some((line) => line.includes('answer of /api/thing'))).toBe(true);
    },
  );

  it('turns a refused connection into the server-failure envelope and snack bar', async () => {
    // Port 0 lets the system pick a free port. Closing the listener again leaves a port where a
    // connection is refused at once, with no time-out involved.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as net.AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const result = await managerFor(`http://127.0.0.1:${port}`).delete('/api/thing');
    // No response came, so the error has neither a status nor a body to read, and its type falls
    // back to the general server-failure message.
    expect(result).toMatchObject({ success: false, message: MESSAGE_SERVER_FAILURE, code: 1111 });
    expect(snackBars).toEqual([MESSAGE_SERVER_FAILURE]);
  });
});

describe('requests', () => {
  it('sends JSON bodies for POST and PUT and none for PATCH and DELETE', async () => {
    const manager = managerFor(server.url);
    // The Korean letter checks that the body survives UTF-8 encoding on its way to the server.
    await manager.post('/p', { params: { a: 1, b: '가' } });
    await manager.put('/u', { params: { c: true } });
    await manager.patch('/pa');
    await manager.delete('/d');
    // The calls were awaited one after another, so positions match the order in which they were
    // made.
    const [post, put, patch, del] = server.requests;
    expect(post).toMatchObject({ method: 'POST', path: '/p', body: { a: 1, b: '가' } });
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(put).toMatchObject({ method: 'PUT', path: '/u', body: { c: true } });
    expect(patch.method).toBe('PATCH');
    // Raw length is checked because even an empty JSON object would count as a body.
    expect(patch.rawBody.length).toBe(0);
    expect(del.method).toBe('DELETE');
    expect(del.rawBody.length).toBe(0);
  });

  it('sends the query parameters of a GET', async () => {
    await managerFor(server.url).get('/api/artists/', { params: { app_name: 1 } });
    expect(server.requests[0].url).toBe('/api/artists/?app_name=1');
  });

  it('sends "Token <token>" when signed in and an empty header when signed out', async () => {
    // One manager serves all four calls, which shows that the token is read for each request and
    // not fixed when the client is created.
    const manager = managerFor(server.url);
    Application.token = 'abc123';
    await manager.get('/a');
    await manager.post('/b');
    Application.token = '';
    await manager.get('/c');
    await manager.post('/d');
    const values = server.requests.map((request) => request.headers.authorization);
    // The GET to /a leaves "Token abc123" in the client's defaults, so the GET after signing out
    // has to overwrite it. The header is then present but empty, not absent.
    expect(values).toEqual(['Token abc123', 'Token abc123', '', '']);
  });

  it('uses a one-request session token in place of the session one', async () => {
    // With the session signed out, the header can only come from the sessionToken option.
    Application.token = '';
    await managerFor(server.url).post('/api/user/login/', { params: {}, sessionToken: 'kept' });
    expect(server.requests[0].headers.authorization).toBe('Token kept');
  });
});

describe('offline GET', () => {
  // checkInterNet accepts just mobile and wifi, so ethernet and vpn count as offline here.
  it.each(['none', 'ethernet', 'vpn', 'other'] as const)(
    'on %s answers the no-connection envelope without sending or a snack bar',
    async (kind) => {
      installPlatform({ connectivity: fixedConnectivity(kind) });
      const result = await managerFor(server.url).get('/api/chats/');
      expect(result).toMatchObject({ success: false, message: MESSAGE_NO_INTERNET, code: 1111 });
      expect(server.requests).toHaveLength(0);
      // The get method returns before send, so no interceptor runs and the caller alone decides
      // whether to show the message.
      expect(snackBars).toEqual([]);
    },
  );

  it.each(['mobile', 'wifi'] as const)('on %s sends the request', async (kind) => {
    installPlatform({ connectivity: fixedConnectivity(kind) });
    await managerFor(server.url).get('/api/chats/');
    expect(server.requests).toHaveLength(1);
  });

  it('does not check the connection for other methods', async () => {
    // The same "none" connection that stops a GET must let this POST through, since post goes
    // straight to send.
    installPlatform({ connectivity: fixedConnectivity('none') });
    await managerFor(server.url).post('/api/x');
    expect(server.requests).toHaveLength(1);
  });
});

describe('scheme upgrade of absolute addresses', () => {
  /** A raw TCP listener that reports whether the client opened with a TLS handshake. */
  async function firstByteServer() {
    const seen: number[] = [];
    const tcp = net.createServer((socket) => {
      // The first byte of the first chunk is enough to tell TLS from plain HTTP, so no certificate
      // or handshake is needed.
      socket.once('data', (data) => {
        seen.push(data[0]);
        // Dropping the connection makes the request fail immediately instead of waiting out the 20
        // s limit. It also lets close finish, which waits for open sockets.
        socket.destroy();
      });
    });
    await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
    const { port } = tcp.address() as net.AddressInfo;
    return { port, seen, close: () => new Promise<void>((r) => tcp.close(() => r())) };
  }

  // A TLS connection opens with a handshake record, whose first byte is 0x16. A plain GET would
  // begin with the letter G, 0x47.
  const TLS_HANDSHAKE = 0x16;

  it.each([ServerHostType.prod, ServerHostType.dev])(
    'requests an http next-page address as https on %s',
    async (type) => {
      const tcp = await firstByteServer();
      Application.configureServer(type);
      // The result is ignored: the listener cannot complete a handshake, so this resolves to a
      // failure envelope. Only the byte it received matters.
      await managerFor(server.url).get(`http://127.0.0.1:${tcp.port}/api/chats/?page=2`);
      await tcp.close();
      expect(tcp.seen).toEqual([TLS_HANDSHAKE]);
    },
  );

  it('leaves an http next-page address unchanged on the local server type', async () => {
    Application.configureServer(ServerHostType.local);
    // An absolute address takes precedence over the base URL. The base host lies in the reserved
    // .invalid domain and cannot answer, so success proves that it was not used.
    const result = await managerFor('http://unused.invalid').get(`${server.url}/api/chats/?page=2`);
    expect(result.success).toBe(true);
    expect(server.requests[0].url).toBe('/api/chats/?page=2');
  });
});

describe('time-outs', () => {
  // Sockets depend on these three functions, so they stay real while time-outs run on the fake
  // clock.
  const FAKE: Parameters<typeof jest.useFakeTimers>[0] = {
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  };

  it('gives the network message when a connected server stays silent for 20 s', async () => {
    server.setHandler(() => 'silent');
    jest.useFakeTimers(FAKE);
    const pending = managerFor(server.url).post('/api/slow', { params: {} });
    // The request must have arrived before time moves, so that the silence is measured on a
    // connected server and the receive limit applies.
    await server.waitForRequests(1);
    // One millisecond before the limit of 20000; the later step of 2 ms ends at 20001, just past
    // it.
    await jest.advanceTimersByTimeAsync(19999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Advancing by zero runs promise callbacks that are already due. A request that had settled
    // too early would set the flag before it is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    const result = await pending;
    expect(result).toMatchObject({ message: MESSAGE_POOR_NETWORK, code: 1111 });
    expect(snackBars).toEqual([MESSAGE_POOR_NETWORK]);
  });

  describe('with a listener that never accepts', () => {
    let child: ChildProcess;
    let port: number;
    // Kept so that the sockets stay open for the whole group; closing them would free places in
    // the queue.
    const fillers: net.Socket[] = [];

    beforeAll(async () => {
      // A process that listens with a tiny backlog and then blocks its event loop, so the
      // kernel's accept queue fills and later connection attempts are never answered.
      const script =
        "const s=require('net').createServer();" +
        "s.listen({port:0,host:'127.0.0.1',backlog:1},()=>{" +
        "require('fs').writeSync(1,String(s.address().port)+'\\n');" +
        'setTimeout(()=>{for(;;){}},100);});';
      child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'ignore'] });
      // The child writes its port synchronously before its loop blocks, so the number arrives even
      // though the process never responds again.
      port = await new Promise<number>((resolve) => {
        child.stdout?.once('data', (data: Buffer) => resolve(Number(data.toString().trim())));
      });
      // The child blocks 100 ms after it starts listening, so 300 ms leaves time for that before
      // the queue is filled.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Four attempts against a backlog of 1. The empty error handler is needed because an
      // unhandled socket error event would throw and end the test run.
      for (let i = 0; i < 4; i += 1)
        fillers.push(net.connect(port, '127.0.0.1').on('error', () => {}));
      await new Promise((resolve) => setTimeout(resolve, 300));
    });

    afterAll(() => {
      for (const socket of fillers) socket.destroy();
      // SIGKILL needs no cooperation from the child, whose event loop is blocked for good.
      child.kill('SIGKILL');
    });

    it('gives the server-failure message after the 20 s connect time-out', async () => {
      jest.useFakeTimers(FAKE);
      const pending = managerFor(`http://127.0.0.1:${port}`).post('/api/x', { params: {} });
      // There is no request to wait for, unlike in the silent-server test, because the connection
      // is never accepted. One step takes the clock past the limit.
      await jest.advanceTimersByTimeAsync(20001);
      const result = await pending;
      // Same limit as for a silent server but a different text: a connect time-out blames the
      // server, a receive time-out the network.
      expect(result).toMatchObject({ message: MESSAGE_SERVER_FAILURE, code: 1111 });
      expect(snackBars).toEqual([MESSAGE_SERVER_FAILURE]);
    });
  });
});

describe('getPaginated', () => {
  const toNumbers = (list: unknown[]) => list.map((item) => Number(item));

  it('reads the first page at the path, then the next page at its absolute address', async () => {
    server.setHandler((request) =>
      request.query.get('page') === '2'
        ? okEnvelope({ next: null, list: [3] })
        : okEnvelope({ next: `${server.url}/api/list?page=2`, total_pages: 2, list: [1, 2] }),
    );
    const manager = managerFor(server.url);
    const first = await manager.getPaginated(toNumbers, null, '/api/list');
    expect(first).toMatchObject({ list: [1, 2], totalPage: 2 });
    // The path is passed again but must lose to next, as the recorded addresses below confirm.
    const second = await manager.getPaginated(toNumbers, first!.next, '/api/list');
    // This answer has no total_pages, so the count becomes 0 and does not keep the 2 from the
    // first page.
    expect(second).toMatchObject({ list: [3], next: null, totalPage: 0 });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/list', '/api/list?page=2']);
  });

  // Null is reached in different ways. An unsuccessful envelope and an HTTP failure both arrive as
  // success: false and return early, while an unreadable answer throws out of get and is caught
  // and logged.
  it.each([
    ['an unsuccessful envelope', () => ({ body: { success: false, data: {} } })],
    ['a page without a list', () => okEnvelope({ next: null })],
    ['an unreadable answer', () => ({ body: 'nope' })],
    ['an HTTP failure', () => ({ status: 500, body: {} })],
  ])('yields null for %s', async (_, reply) => {
    server.setHandler(reply);
    expect(await managerFor(server.url).getPaginated(toNumbers, null, '/api/list')).toBeNull();
  });
});

describe('request logs', () => {
  it('never writes credentials or the token in any line', async () => {
    Application.token = 'secret-session-token';
    // Secrets are placed in the answer as well as in the request, since an error body could reach
    // the log too.
    server.setHandler(() => ({
      status: 400,
      body: { auth_token: 'issued-token', password: ['너무 짧습니다'] },
    }));
    // The id_token sits one level down, so masking only top-level keys would not pass.
    await managerFor(server.url).post('/rest-auth/login/', {
      params: {
        email: 'fan@trot.kr',
        password: 'trot1234',
        card_pw: '12',
        nested: { id_token: 'idt' },
      },
    });
    // GET parameters travel in the address, so this covers secrets in a logged query string.
    await managerFor(server.url).get('/api/user/exists/email/', {
      params: { email: 'fan@trot.kr', password1: 'hunter22' },
    });
    const all = logLines.join('\n');
    // These two positive checks come first, because the searches below would also pass on an empty
    // log.
    expect(all).toContain('/rest-auth/login/');
    expect(all).toContain(MASK);
    for (const secret of ['secret-session-token', 'trot1234', 'issued-token', 'idt', 'hunter22']) {
      expect(all).not.toContain(secret);
    }
    // "12" is too short to search for alone, as it could turn up in unrelated text, so it is
    // matched together with its key.
    expect(all).not.toMatch(/"card_pw":\s*"12"/);
  });
});
