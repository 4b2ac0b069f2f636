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
import type {
  ChatRoomEntry,
  ChatRoomState,
} from '../../src/blocs/chat_fan_message/ChatRoomSession';
import { ArtistModel } from '../../src/models/ArtistModel';
import { ChatMessageModel } from '../../src/models/ChatMessageModel';

declare global {
  interface Window {
    __chatBench?: { ms: number; impl: string; n: number };
    __chatBenchStart?: number;
  }
}

const params = new URLSearchParams(window.location.search);
const impl = params.get('impl') === 'gifted' ? 'gifted' : 'room';
const n = Number(params.get('n') ?? '1000');
const NEWEST = `가장 최근 메시지 ${n}`;

const artist = ArtistModel.fromJson({ pk: 3, nickname: '도해진', photo_url: null });

function textOf(i: number): string {
  if (i === n) return NEWEST;
  return i % 2 === 0
    ? `오늘 무대 정말 멋졌어요 ${i}`
    : `고마워요! 늘 응원해 줘서 힘이 나요. 추운 날씨 감기 조심하세요 ${i}`;
}

const start = new Date(2026, 11, 1, 9, 0, 0).getTime();

/** The room's state as the session holds it once the history has arrived. */
function roomState(): ChatRoomState {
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
  return {
    entries,
    historyLoaded: true,
    nextPage: null,
    loadingPage: null,
    pageError: null,
    connection: 'open',
    scrollRequest: 0,
  };
}

function RoomBench({ state }: { state: ChatRoomState }) {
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

/** Reports once the newest message is in the page and a frame has been painted with it. */
function useReportWhenShown() {
  useEffect(() => {
    const began = window.__chatBenchStart ?? performance.now();
    let frame = 0;
    const check = () => {
      if (document.body.innerText.includes(NEWEST)) {
        requestAnimationFrame(() => {
          window.__chatBench = { ms: performance.now() - began, impl, n };
        });
        return;
      }
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, []);
}

function Bench() {
  useReportWhenShown();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <View style={{ flex: 1, backgroundColor: '#F7E6F1' }}>
            {impl === 'gifted' ? (
              <GiftedBench messages={data.gifted!} />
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
    ? { gifted: giftedMessages(), room: null }
    : { gifted: null, room: roomState() };
window.__chatBenchStart = performance.now();
registerRootComponent(Bench);
