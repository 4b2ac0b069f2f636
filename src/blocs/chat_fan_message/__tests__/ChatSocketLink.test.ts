// The room's socket on its own: one socket at a time, the reconnect timer, pause and stop.
import { createFakeChatSocket } from '../../../platform/chatSocketFake';
import { ChatSocketLink, type ConnectionPhase } from '../ChatSocketLink';

/**
 * Fake timers are on before a test starts the link, so the setTimeout inside schedule runs on
 * jest's clock and advanceTimersByTime drives the reconnect delay. Passing null stands for a room
 * with no address.
 */
function setup(url: string | null = 'ws://127.0.0.1:8000/ws/chat/artists/7/') {
  jest.useFakeTimers();
  const socket = createFakeChatSocket();
  const phases: ConnectionPhase[] = [];
  const opened: number[] = [];
  const frames: string[] = [];
  const link = new ChatSocketLink({
    url: () => url,
    token: () => 'secret',
    connect: socket.connect,
    log: { debug: () => undefined, error: () => undefined },
    schedule: (task, ms) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
    reconnectDelayMs: 1000,
    onPhase: (phase) => phases.push(phase),
    // Records how many sockets existed when the open was reported, which tells the connections
    // apart: [2] means the open came once the second socket had been made.
    onOpen: () => opened.push(socket.sockets.length),
    onText: (text) => frames.push(text),
  });
  return { link, socket, phases, opened, frames };
}

afterEach(() => jest.useRealTimers());

it('opens one socket however often it is started', () => {
  const { link, socket } = setup();
  link.start();
  link.start();
  socket.latest().open();
  link.start();
  expect(socket.sockets).toHaveLength(1);
  expect(link.phase).toBe('open');
});

it('ignores the events of a replaced connection', () => {
  const { link, socket, frames, opened } = setup();
  link.start();
  const first = socket.latest();
  first.end();
  jest.advanceTimersByTime(1000);
  const second = socket.latest();
  expect(second).not.toBe(first);
  // The first socket reports only after its replacement exists. Both of its events must be
  // dropped, or an old connection could mark the link open and feed in stale text.
  first.open();
  first.text('{"old":true}');
  expect(opened).toEqual([]);
  expect(frames).toEqual([]);
  second.open();
  second.text('{"new":true}');
  expect(opened).toEqual([2]);
  expect(frames).toEqual(['{"new":true}']);
});

it('keeps one reconnect timer when an error and the end both report', () => {
  const { link, socket } = setup();
  link.start();
  socket.latest().fail();
  socket.latest().end();
  expect(link.phase).toBe('waiting');
  // One millisecond short of the 1000 ms delay nothing may connect yet; the next millisecond
  // brings exactly one new socket. A second timer left by the error and end pair would show as a
  // third socket or a pending timer.
  jest.advanceTimersByTime(999);
  expect(socket.sockets).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(socket.sockets).toHaveLength(2);
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ['paused', (link: ChatSocketLink) => link.pause()],
  ['closed', (link: ChatSocketLink) => link.stop()],
] as const)('once %s it closes the socket, cancels the wait and runs no timer', (phase, end) => {
  const { link, socket } = setup();
  link.start();
  socket.latest().open();
  end(link);
  expect(socket.latest().closed).toBe(true);
  expect(link.phase).toBe(phase);
  expect(link.reconnectPending).toBe(false);
  expect(jest.getTimerCount()).toBe(0);

  // Also while waiting to reconnect.
  const again = setup();
  again.link.start();
  again.socket.latest().end();
  expect(again.link.reconnectPending).toBe(true);
  end(again.link);
  // Sixty times the reconnect delay, so a wait that was not cancelled would have opened a second
  // socket by now.
  jest.advanceTimersByTime(60000);
  expect(again.socket.sockets).toHaveLength(1);
  expect(again.link.phase).toBe(phase);
});

it('connects again on resume, and not after a stop', () => {
  const { link, socket } = setup();
  link.start();
  link.pause();
  link.resume();
  // One socket comes from start and one from resume. The count must still be 2 after stop and
  // resume, because stop is final for resume while pause is not.
  expect(socket.sockets).toHaveLength(2);
  expect(link.phase).toBe('connecting');
  link.stop();
  link.resume();
  expect(socket.sockets).toHaveLength(2);
});

it('stays idle without an address and schedules nothing', () => {
  const { link, socket, phases } = setup(null);
  link.start();
  expect(socket.sockets).toHaveLength(0);
  // The link enters connecting before it finds that there is no address, then falls back to idle
  // without a reconnect wait.
  expect(phases).toEqual(['connecting', 'idle']);
  expect(jest.getTimerCount()).toBe(0);
});
