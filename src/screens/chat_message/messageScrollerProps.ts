/** What the room's scrolling part takes, on the phone and in the web build alike. */
import type { ReactElement } from 'react';

import type { ChatRoomEntry } from '../../blocs/chat_fan_message/ChatRoomSession';
import { chatTextSize } from '../../blocs/chat_settings/chatFontSize';
import { fontSize, layoutWidth, scale } from '../../theme';

import { BUBBLE_PADDING, BUBBLE_WIDTH_SHARE, CHAT_LINE_HEIGHT } from './ChatBubbles';
import type { PreviewMetrics } from './previewRows';

export interface MessageScrollerProps {
  /** Oldest first; one live array that changes in place. */
  entries: readonly ChatRoomEntry[];
  /** A new value whenever `entries` changed. */
  version: unknown;
  /** A row of the list (with its test id). */
  renderRow: (entry: ChatRoomEntry) => ReactElement;
  /** A row of the plain first screenful. */
  renderPreviewRow: (entry: ChatRoomEntry) => ReactElement;
  /** The older pages' loading or error line, above the oldest message. */
  header: ReactElement | null;
  onStartReached: () => void;
  /** Grows whenever the newest message should come into sight; 0 while it should not. */
  scrollRequest: number;
}

/** A row's vertical padding (design points). */
export const ROW_PADDING = 8;

/** The sizes a screenful's row count is reckoned with (those of the rows' styles). */
export function previewMetrics(screenHeight: number): PreviewMetrics {
  const size = fontSize(chatTextSize());
  return {
    screenHeight,
    textWidth: layoutWidth() * BUBBLE_WIDTH_SHARE - 2 * scale(BUBBLE_PADDING),
    fontSize: size,
    lineHeight: size * CHAT_LINE_HEIGHT,
    rowPadding: 2 * scale(ROW_PADDING),
    bubblePadding: 2 * scale(BUBBLE_PADDING),
    // An empty bubble's least height; pictures and the singer's avatar are taller.
    otherContent: scale(40),
  };
}
