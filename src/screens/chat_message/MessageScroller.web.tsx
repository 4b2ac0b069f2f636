/**
 * The web build's scrolling part of the room. FlashList measures its box and every mounted row
 * after each commit on the web, which forces a layout per message on a slow phone; this list
 * leaves the measuring to the browser.
 *
 * The scroller is a reversed flex column, so its scroll origin is the bottom: rows added below
 * keep the newest message in sight without a scroll, and rows added above (older pages, or
 * rows drawn as the fan scrolls up) grow the list without moving what is on screen. A long room
 * draws its newest screenful first; older rows are drawn a few at a time as the fan nears them,
 * over a space that stands for the rest.
 */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { ChatRoomEntry } from '../../blocs/chat_fan_message/ChatRoomSession';
import { scale } from '../../theme';

import { previewMetrics, type MessageScrollerProps } from './messageScrollerProps';
import { previewRowCount } from './previewRows';

/** Rows drawn at a time as the fan scrolls up (a slow phone draws them within a frame). */
const CHUNK = 6;
/** How far above the screen, in screen heights, older rows are drawn ahead. */
const REACH = 1.5;
/** The space an undrawn row takes until it is drawn. */
const ROW_ESTIMATE = scale(90);
/** Within this share of the screen from the bottom, the list follows the newest message. */
const FOLLOW_SHARE = 0.2;

export function MessageScroller({
  entries,
  renderRow,
  header,
  onStartReached,
  scrollRequest,
}: MessageScrollerProps) {
  const { height: screenHeight } = useWindowDimensions();
  // The oldest drawn row, by key: messages added at either end leave it where it is.
  const [oldest, setOldest] = useState<Anchor>(() => {
    const rows = previewRowCount(entries, previewMetrics(screenHeight));
    const at = Math.max(0, entries.length - rows);
    return { key: entries[at]?.key ?? null, at };
  });
  const start = indexOfKey(entries, oldest);
  const oldestKey = oldest.key;

  const latest = useRef({ entries, start, onStartReached });
  useLayoutEffect(() => {
    latest.current = { entries, start, onStartReached };
  });
  const grow = useCallback(() => {
    const { entries: all, start: from, onStartReached: reachStart } = latest.current;
    if (from <= 0) {
      reachStart();
      return;
    }
    const at = Math.max(0, from - CHUNK);
    // Drawn in slices between frames: the scroll itself never waits for the rows above.
    startTransition(() => setOldest({ key: all[at].key, at }));
  }, []);

  const scroller = useRef<HTMLElement | null>(null);
  const sentinel = useRef<HTMLElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const io = new IntersectionObserver(
      (records) => {
        if (records.some((record) => record.isIntersecting)) grow();
      },
      { root, rootMargin: `${Math.round(screenHeight * REACH)}px 0px 0px 0px` },
    );
    // Drawing above starts once the first screenful has been painted (two frames), so the
    // room's first frame holds only what is on screen.
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          observer.current = io;
          if (sentinel.current) io.observe(sentinel.current);
        }, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      io.disconnect();
      observer.current = null;
    };
  }, [grow, screenHeight]);
  // A new mark above the oldest drawn row after every change there: observing it anew reports
  // whether it is still within reach, so drawing goes on a few rows a frame until it is not.
  const sentinelRef = useCallback((node: unknown) => {
    if (sentinel.current) observer.current?.unobserve(sentinel.current);
    sentinel.current = node as HTMLElement | null;
    if (sentinel.current) observer.current?.observe(sentinel.current);
  }, []);

  useFollowNewest(scroller, scrollRequest, entries);
  const scrollerRef = useCallback((node: unknown) => {
    scroller.current = node as HTMLElement | null;
  }, []);

  return (
    <View ref={scrollerRef} testID="chat-message-list" style={styles.scroller}>
      <View style={styles.content}>
        {header}
        {start > 0 && <View style={{ height: start * ROW_ESTIMATE }} />}
        <View key={`${oldestKey}:${start}`} ref={sentinelRef} style={styles.sentinel} />
        {rowsFrom(entries, start, renderRow)}
      </View>
    </View>
  );
}

function rowsFrom(
  entries: readonly ChatRoomEntry[],
  start: number,
  render: (entry: ChatRoomEntry) => ReactElement,
): ReactElement[] {
  const rows: ReactElement[] = [];
  for (let i = start; i < entries.length; i += 1) {
    const entry = entries[i];
    rows.push(<Row key={entry.key} entry={entry} render={render} />);
  }
  return rows;
}

/** A row is drawn again only when its message changed (a new record) or the way rows draw. */
const Row = memo(function Row({
  entry,
  render,
}: {
  entry: ChatRoomEntry;
  render: (entry: ChatRoomEntry) => ReactElement;
}) {
  return render(entry);
});

/** The oldest drawn row: its key, and where it was when it became the oldest. */
interface Anchor {
  key: string | null;
  at: number;
}

/** Where the anchor's row is now, looked for from the newest end (where drawn rows are). */
function indexOfKey(entries: readonly ChatRoomEntry[], anchor: Anchor): number {
  if (anchor.key !== null) {
    for (let i = entries.length - 1; i >= 0; i -= 1) if (entries[i].key === anchor.key) return i;
  }
  // The row went (a discarded message): about the same place.
  return Math.max(0, Math.min(anchor.at, entries.length - 1));
}

/**
 * The reversed scroller keeps a list that is at its bottom there by itself. A request (a new
 * message, the singer reading) scrolls to the bottom in the next frame, once a frame at most,
 * when the fan is near the bottom or has just sent a message; a fan reading older messages
 * stays where they are.
 */
function useFollowNewest(
  scroller: React.RefObject<HTMLElement | null>,
  request: number,
  entries: readonly ChatRoomEntry[],
): void {
  // Read from scroll events, when the layout is fresh: no layout is forced per message.
  const fromBottom = useRef(0);
  const height = useRef(0);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onScroll = () => {
      fromBottom.current = Math.max(0, -node.scrollTop);
      height.current = node.clientHeight;
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const frame = useRef<number | null>(null);
  const newest = entries[entries.length - 1];
  const ownSend = newest?.delivery === 'sending';
  useEffect(() => {
    if (request === 0 || frame.current !== null) return;
    if (fromBottom.current < 1) return;
    if (!ownSend && fromBottom.current > height.current * FOLLOW_SHARE) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const node = scroller.current;
      if (node) node.scrollTop = 0;
      fromBottom.current = 0;
    });
  }, [scroller, request, ownSend]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
}

const styles = StyleSheet.create({
  scroller: {
    flex: 1,
    flexDirection: 'column-reverse',
    // Web-only style keys.
    ...({ overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as ViewStyle),
  },
  content: { paddingVertical: scale(8) },
  sentinel: { height: 0 },
});
