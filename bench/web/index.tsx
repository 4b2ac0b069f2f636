/**
 * Opens one chat room of n messages, drawn either by the app's room list or by
 * react-native-gifted-chat, and reports the time from mounting to the first painted screen
 * with the newest message on it (window.__chatBench).
 */
import { registerRootComponent } from 'expo';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ReplyCountCubit } from '../../src/blocs/reply_count/ReplyCountCubit';
import { ChatInputBar } from '../../src/screens/chat_message/ChatInputBar';
import { ChatMessageList } from '../../src/screens/chat_message/ChatMessageList';
import { LiveChatMessageList } from '../../src/screens/chat_message/LiveChatMessageList';
import {
  ChatRoomSession,
  type ChatRoomEntry,
  type ChatRoomState,
} from '../../src/blocs/chat_fan_message/ChatRoomSession';
import type { ChatSocketHandlers } from '../../src/platform/chatSocketTypes';
import { ArtistModel } from '../../src/models/ArtistModel';
import { ChatMessageModel } from '../../src/models/ChatMessageModel';

declare global {
  // `__chatBenchStart` is a reading of the page's clock; `ms`, `__chatBenchList` and
  // `__chatBenchQuiet` are milliseconds counted from it. They are filled in the order bench, list,
  // quiet, so the quiet value marks the end of a run.
  interface Window {
    __chatBench?: { ms: number; impl: string; n: number };
    __chatBenchList?: number;
    __chatBenchQuiet?: number;
    __chatBenchStart?: number;
    __burstResult?: BurstResult;
  }
}

/**
 * `latencies` has one entry in milliseconds per message seen, so `shown` is its length; `sent` is
 * larger when some messages did not come into view in time. `frames` holds the intervals between
 * animation frames.
 */
interface BurstResult {
  sent: number;
  shown: number;
  latencies: number[];
  frames: number[];
}

const params = new URLSearchParams(window.location.search);
const implParam = params.get('impl');
/**
 * A missing or unknown `impl` draws the app's room.
 */
const impl = implParam === 'gifted' ? 'gifted' : implParam === 'burst' ? 'burst' : 'room';
const n = Number(params.get('n') ?? '1000');
/**
 * No other message contains this text, so finding it in the page proves that the newest message is
 * there.
 */
const NEWEST = `가장 최근 메시지 ${n}`;

const artist = ArtistModel.fromJson({ pk: 3, nickname: '도해진', photo_url: null });

/**
 * Even numbers are the fan's short lines and odd ones the singer's longer lines. Both
 * implementations take their texts from here, so they lay out the same content.
 */
function textOf(i: number): string {
  if (i === n) return NEWEST;
  return i % 2 === 0
    ? `오늘 무대 정말 멋졌어요 ${i}`
    : `고마워요! 늘 응원해 줘서 힘이 나요. 추운 날씨 감기 조심하세요 ${i}`;
}

/**
 * Month 11 is December. Message i is dated i minutes later, so a larger number is a newer message.
 */
const start = new Date(2026, 11, 1, 9, 0, 0).getTime();

/** The room's state as the session holds it once the history has arrived. */
function roomState(): ChatRoomState {
  // Oldest first, the opposite of the order `giftedMessages` builds.
  const entries: ChatRoomEntry[] = [];
  for (let i = 1; i <= n; i += 1) {
    const fan = i % 2 === 0;
    const message = ChatMessageModel.fromJson({
      id: i,
      message: textOf(i),
      card_type: fan ? 0 : 2,
      sender: fan ? 'right' : 'left',
      date: new Date(start + i * 60000).toISOString(),
      is_read: true,
      from: fan ? null : { id: 3, nickname: '도해진', photo_url: null, background_url: null },
    });
    entries.push({ key: `m${i}`, message, delivery: 'sent' });
  }
  // A settled room: history loaded, no further page, connection open and in sync, so the run
  // measures drawing and not loading.
  return {
    entries,
    historyLoaded: true,
    nextPage: null,
    loadingPage: null,
    pageError: null,
    connection: 'open',
    inSync: true,
    scrollRequest: 0,
  };
}

function RoomBench({ state }: { state: ChatRoomState }) {
  // One object for the life of the component, so a new render does not hand the list changed
  // props.
  const actions = useMemo(
    () => ({
      onDelete: () => undefined,
      onRetry: () => undefined,
      onDiscard: () => undefined,
      onOpenProfile: () => undefined,
      onOpenImage: () => undefined,
      onOpenVideo: () => undefined,
    }),
    [],
  );
  const replyCount = useMemo(() => new ReplyCountCubit(), []);
  // The input bar too, as gifted-chat draws its composer.
  return (
    <>
      <View style={{ flex: 1 }}>
        <ChatMessageList
          state={state}
          artist={artist}
          roomId={1}
          actions={actions}
          onStartReached={() => undefined}
          onRetry={() => undefined}
        />
      </View>
      <ChatInputBar replyCount={replyCount} onSendMessage={() => undefined} />
    </>
  );
}

/**
 * Newest first, the order gifted-chat expects for its inverted list. The fan's messages carry
 * `_id` 1, the same as the `user` given to the component, which puts them on the viewer's own
 * side.
 */
function giftedMessages(): IMessage[] {
  const list: IMessage[] = [];
  for (let i = n; i >= 1; i -= 1) {
    const fan = i % 2 === 0;
    list.push({
      _id: i,
      text: textOf(i),
      createdAt: new Date(start + i * 60000),
      user: fan ? { _id: 1 } : { _id: 3, name: '도해진' },
    });
  }
  return list;
}

function GiftedBench({ messages }: { messages: IMessage[] }) {
  return <GiftedChat messages={messages} user={{ _id: 1 }} onSend={() => undefined} />;
}

/**
 * Reports once the newest message is in the page and a frame has been painted with it; then
 * once the scrolling list itself holds it (the app's room first paints a plain preview); then
 * when the main thread is quiet again (the end of the last long task, none for 500 ms after).
 */
function useReportWhenShown() {
  useEffect(() => {
    // The burst run takes its own measurements in `burstSession`.
    if (impl === 'burst') return;
    // The clock was started before the root was registered, so the first render counts, not just
    // the time since this effect.
    const began = window.__chatBenchStart ?? performance.now();
    let frame = 0;
    // End of the latest long task, on the page's clock; 0 until one is reported.
    let lastBusy = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
    });
    // `buffered` also delivers long tasks from before this observer existed, such as the mounting
    // itself.
    tasks.observe({ type: 'longtask', buffered: true });
    // Looks inside the list's own element, since the page as a whole may already show the text in
    // the preview.
    const listHolds = () => {
      const list = document.querySelector(
        '[data-testid="chat-message-list"]',
      ) as HTMLElement | null;
      return !!list && list.innerText.includes(NEWEST);
    };
    const waitQuiet = () => {
      const now = performance.now();
      // `__chatBenchList` counts from `began`, so it is added back before comparing clock
      // readings. With the list at 300 ms and the last long task ending at 450 ms, the wait ends
      // at about 950 ms and reports 450; with no long task after the list it reports 300.
      if (now - Math.max(lastBusy, window.__chatBenchList! + began) >= 500) {
        window.__chatBenchQuiet = Math.max(lastBusy - began, window.__chatBenchList!);
        tasks.disconnect();
        return;
      }
      frame = requestAnimationFrame(waitQuiet);
    };
    const checkList = () => {
      if (listHolds()) {
        // A frame callback runs before its frame is painted. Waiting for the next callback puts
        // the reading after the paint that holds the text.
        requestAnimationFrame(() => {
          window.__chatBenchList = performance.now() - began;
          frame = requestAnimationFrame(waitQuiet);
        });
        return;
      }
      frame = requestAnimationFrame(checkList);
    };
    // First of three polling steps: text in the page, then in the list, then a quiet thread. Each
    // step starts the next, and `frame` keeps the pending request so that the cleanup can cancel
    // it.
    const check = () => {
      if (document.body.innerText.includes(NEWEST)) {
        requestAnimationFrame(() => {
          const ms = performance.now() - began;
          window.__chatBench = { ms, impl, n };
          // gifted-chat's first paint is its list.
          if (impl === 'gifted') {
            window.__chatBenchList = ms;
            frame = requestAnimationFrame(waitQuiet);
          } else {
            frame = requestAnimationFrame(checkList);
          }
        });
        return;
      }
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      tasks.disconnect();
    };
  }, []);
}

/**
 * Messages per second. With the defaults, 400 messages at 50 a second take about 8 s to send.
 */
const rate = Number(params.get('rate') ?? '50');
const count = Number(params.get('count') ?? '400');
/**
 * Far above the history's ids, which run from 1 to n, so a new message's row cannot be mistaken
 * for an old one.
 */
const BURST_FIRST_ID = 1_000_000;

/**
 * One message in the JSON form of the server, used for the history page and for the socket. The
 * date is cut to its first 19 characters, which drops the milliseconds and the "Z".
 */
function record(i: number, fan: boolean, text: string, date: Date) {
  return {
    id: i,
    message: text,
    media_url: null,
    media_type: null,
    status: null,
    date: date.toISOString().slice(0, 19),
    card_type: fan ? 0 : 2,
    is_marked: false,
    from: fan
      ? { id: 1, nickname: '팬', photo_url: null, background_url: null }
      : { id: 3, nickname: '도해진', photo_url: null, background_url: null },
    sender: fan ? 'right' : 'left',
    is_read: true,
    video_info: null,
    delete_status: false,
  };
}

/**
 * The app's room fed by its real session, with the server's history page and socket played in
 * the page: after the room settles, the singer sends `count` messages at `rate` a second. Each
 * message's time from arrival to being wholly inside the list's box is recorded, and the
 * intervals between painted frames meanwhile.
 */
function burstSession(): ChatRoomSession {
  {
    // Set when the session connects; `push` sends its messages through these handlers as if they
    // came from the socket.
    let handlers: ChatSocketHandlers | null = null;
    const history = [];
    // The history page lists the newest message first, and `next: null` with one total page leaves
    // nothing more to load.
    for (let i = n; i >= 1; i -= 1)
      history.push(record(i, i % 2 === 0, textOf(i), new Date(start + i * 60000)));
    const page = {
      success: true,
      data: {
        reply_cnt: 3,
        chat_messages: { total_pages: 1, next: null, previous: null, list: history },
      },
    };
    const created = new ChatRoomSession({
      roomId: 1,
      artistId: 3,
      api: {
        getChatPanMessage: async () => page,
        postChatPanMessage: async () => ({ success: false, data: null }),
        deleteMessageByMessageId: async () => ({ success: false, data: null }),
      },
      connect: (_url, _token, given) => {
        handlers = given;
        // Reported in a later task, as a real socket does, so the session already has the returned
        // connection when it hears of the opening.
        setTimeout(() => given.onOpen(), 0);
        return { close: () => given.onClose(1000, '') };
      },
      socketBaseUrl: () => 'ws://bench',
      token: () => 'bench',
      replyCount: new ReplyCountCubit(),
    });
    // Two loops share `arrived`, `sent` and `finishedAt`: `next` sends on timers and notes when
    // each message arrived, while `watch` looks once a frame for rows that have come into view.
    const push = () => {
      const arrived = new Map<number, number>();
      const latencies: number[] = [];
      const frames: number[] = [];
      let sent = 0;
      let lastFrame = performance.now();
      let finishedAt: number | null = null;
      const watch = (now: number) => {
        frames.push(now - lastFrame);
        lastFrame = now;
        const list = document.querySelector('[data-testid="chat-message-list"]');
        const box = list?.getBoundingClientRect();
        // Removing an entry from a Map while looping over it is allowed and skips no other entry.
        for (const [id, at] of arrived) {
          const row = document.querySelector(`[data-testid="chat-message-${id}"]`);
          // A row not mounted yet stays in `arrived` and is looked for again in the next frame.
          if (!row || !box) continue;
          const r = row.getBoundingClientRect();
          // Wholly inside the list's box, with one pixel of tolerance for fractional positions; a
          // row without height does not count.
          if (r.height > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1) {
            latencies.push(now - at);
            arrived.delete(id);
          }
        }
        // Ends once every message was sent and seen, or 5 s after the last was sent. Those still
        // in `arrived` then are missing from `shown`.
        if (finishedAt !== null && (arrived.size === 0 || now - finishedAt > 5000)) {
          window.__burstResult = { sent, shown: latencies.length, latencies, frames };
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      const began = performance.now();
      const next = () => {
        const id = BURST_FIRST_ID + sent;
        // Noted before the handover, so the session's parsing and state work count towards the
        // latency.
        arrived.set(id, performance.now());
        handlers?.onText(JSON.stringify(record(id, false, `연속 메시지 ${sent + 1}`, new Date())));
        sent += 1;
        if (sent >= count) {
          finishedAt = performance.now();
          return;
        }
        // Due times count from `began`: at 50 a second the message after the tenth is due at 200
        // ms. A late sender gets a delay of 0 and catches up.
        setTimeout(next, Math.max(0, began + (sent * 1000) / rate - performance.now()));
      };
      next();
    };
    const unsubscribe = created.subscribe((state) => {
      // A call made while `subscribe` is still running has to return here, because `unsubscribe`
      // is not assigned until it is back.
      if (!state.historyLoaded) return;
      // Later state changes, which the burst itself causes, must not start a second burst.
      unsubscribe();
      setTimeout(push, 1500);
    });
    return created;
  }
}

function BurstBench({ session }: { session: ChatRoomSession }) {
  // The session is built with the page's data, but starts when the room mounts. That lets the
  // burst's history load go through the mounted list.
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  const actions = useMemo(
    () => ({
      onDelete: () => undefined,
      onRetry: () => undefined,
      onDiscard: () => undefined,
      onOpenProfile: () => undefined,
      onOpenImage: () => undefined,
      onOpenVideo: () => undefined,
    }),
    [],
  );
  return (
    <View style={{ flex: 1 }}>
      <LiveChatMessageList session={session} artist={artist} roomId={1} actions={actions} />
    </View>
  );
}

/**
 * Reads `data`, which is declared further down; that works because the component renders after the
 * module has reached its last line.
 */
function Bench() {
  useReportWhenShown();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <View style={{ flex: 1, backgroundColor: '#F7E6F1' }}>
            {impl === 'gifted' ? (
              <GiftedBench messages={data.gifted!} />
            ) : impl === 'burst' ? (
              <BurstBench session={data.burst!} />
            ) : (
              <RoomBench state={data.room!} />
            )}
          </View>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// The messages are ready before the clock starts, as they are when a room opens on a loaded page.
const data =
  impl === 'gifted'
    ? { gifted: giftedMessages(), room: null, burst: null }
    : impl === 'room'
      ? { gifted: null, room: roomState(), burst: null }
      : { gifted: null, room: null, burst: burstSession() };
// Has to be set before the root is registered, since `useReportWhenShown` reads it once on
// mounting.
window.__chatBenchStart = performance.now();
registerRootComponent(Bench);
