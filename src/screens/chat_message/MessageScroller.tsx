/**
 * The room's scrolling part: FlashList, bottom-anchored (newest at the bottom), first showing a
 * long room's newest screenful as plain rows, and following the newest message.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatRoomEntry } from '../../blocs/chat_fan_message/ChatRoomSession';
import { keyboardDismissOnDrag } from '../../platform/scrollKeyboard';
import { scale } from '../../theme';

import { previewMetrics, type MessageScrollerProps } from './messageScrollerProps';
import { previewRowCount } from './previewRows';

export function MessageScroller({
  entries,
  version,
  renderRow,
  renderPreviewRow,
  header,
  onStartReached,
  scrollRequest,
}: MessageScrollerProps) {
  // A long room first shows its newest screenful as plain rows: the virtualised list's first
  // measuring pass then runs after the room is already on screen.
  const [listMounted, setListMounted] = useState(false);
  const { height: screenHeight } = useWindowDimensions();
  const previewRows = listMounted ? 0 : previewRowCount(entries, previewMetrics(screenHeight));
  // A room shorter than the screen goes straight to the list, and stays there as it grows.
  if (!listMounted && entries.length > 0 && entries.length <= previewRows) setListMounted(true);
  const previewing = !listMounted && entries.length > previewRows;
  useEffect(() => {
    if (!previewing) return;
    // Two frames: the preview is painted before the list's work starts.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setListMounted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [previewing]);
  const list = useRef<FlashListRef<ChatRoomEntry>>(null);
  useFollowNewest(list, scrollRequest);
  const renderItem = useCallback(
    ({ item }: { item: ChatRoomEntry }) => renderRow(item),
    [renderRow],
  );
  if (previewing) {
    return (
      <View style={styles.preview} testID="chat-message-preview">
        {entries.slice(-previewRows).map(renderPreviewRow)}
      </View>
    );
  }
  return (
    <FlashList
      ref={list}
      testID="chat-message-list"
      data={entries as ChatRoomEntry[]}
      // The room's list is one live array that changes in place: every change publishes a
      // new state record, which tells the list to look at it again.
      extraData={version}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: 0.2,
      }}
      onStartReached={onStartReached}
      onStartReachedThreshold={0.5}
      ListHeaderComponent={header}
      contentContainerStyle={styles.listContent}
      keyboardDismissMode={keyboardDismissOnDrag}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (entry: ChatRoomEntry) => entry.key;
const typeOf = (entry: ChatRoomEntry) => `${entry.message.sender}:${entry.message.cardType ?? 'x'}`;

/**
 * Scrolls to the end in the frame after `request` grows, once a frame at most: a stream of
 * messages never postpones the scroll (a timer restarted by every message would, until the
 * stream stops). New rows are measured a frame or two after they mount, which moves the end:
 * the following frames scroll again until the end holds still.
 */
function useFollowNewest(
  list: React.RefObject<FlashListRef<ChatRoomEntry> | null>,
  request: number,
): void {
  const frame = useRef<number | null>(null);
  const lastScroll = useRef(0);
  const settleFrames = useRef(0);
  useEffect(() => {
    if (request === 0) return;
    settleFrames.current = SETTLE_FRAMES;
    if (frame.current !== null) return;
    let lastEnd = -1;
    const step = () => {
      frame.current = null;
      const view = list.current;
      if (!view) return;
      const end = view.getChildContainerDimensions().height;
      const now = Date.now();
      // A scroll soon after the previous one is part of a stream: it jumps instead of gliding.
      const streaming = now - lastScroll.current < STREAM_GAP_MS;
      if (end !== lastEnd || settleFrames.current === SETTLE_FRAMES) {
        // In a stream the web build jumps to the scroller's own end: the list's idea of its end
        // trails the rows it has just mounted, and never catches up while they keep coming.
        const node =
          Platform.OS === 'web' ? (view.getScrollableNode() as HTMLElement | null) : null;
        if (streaming && node && typeof node.scrollHeight === 'number') {
          node.scrollTop = node.scrollHeight;
        } else {
          view.scrollToEnd({ animated: !streaming });
        }
        lastScroll.current = now;
      }
      lastEnd = end;
      settleFrames.current -= 1;
      if (settleFrames.current > 0) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [list, request]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
}

const STREAM_GAP_MS = 500;
/** Frames after a request during which a moved end is followed. */
const SETTLE_FRAMES = 6;

const styles = StyleSheet.create({
  listContent: { paddingVertical: scale(8) },
  // Bottom-anchored like the list: the oldest preview rows fall off the top.
  preview: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden', paddingVertical: scale(8) },
});
