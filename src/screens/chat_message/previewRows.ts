/**
 * How many of the newest messages a long room draws in its first frame: enough to fill the
 * screen, counted with a lower bound of each row's height so the rows never leave a gap at the
 * top, and no more (each row drawn costs the room's opening time).
 */
import type { ChatRoomEntry } from '../../blocs/chat_fan_message/ChatRoomSession';
import { isOwnMessage, ownMessageLayout, singerMessageLayout } from './messageLayout';

export interface PreviewMetrics {
  /** The height to fill (the window's; the list's own is smaller). */
  screenHeight: number;
  /** The widest line of text a bubble holds. */
  textWidth: number;
  fontSize: number;
  lineHeight: number;
  /** The row's own padding, top and bottom together. */
  rowPadding: number;
  /** The bubble's padding, top and bottom together. */
  bubblePadding: number;
  /** The lowest content of any other row (an empty bubble, a picture, the singer's avatar). */
  otherContent: number;
}

// Lower bounds of a glyph's advance, in ems: Hangul, CJK and emoji about one em, the narrowest
// Latin glyphs and punctuation about a quarter.
const WIDE_EM = 0.9;
const NARROW_EM = 0.25;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x11ff) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xff60) ||
    code >= 0x1f300
  );
}

/** A lower bound of the lines a text takes: every paragraph at least one. */
export function minLines(text: string, fontSize: number, textWidth: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let width = 0;
    for (const glyph of paragraph) {
      width += (isWide(glyph.codePointAt(0) ?? 0) ? WIDE_EM : NARROW_EM) * fontSize;
    }
    lines += Math.max(1, Math.ceil(width / textWidth));
  }
  return lines;
}

const NO_SINGER = { nickname: '', photoUrl: null };

/** What a row holds: a bubble's text, something else, or nothing at all. */
function contentOf(entry: ChatRoomEntry): { text: string } | 'other' | 'nothing' {
  const { message } = entry;
  if (isOwnMessage(message)) {
    const layout = ownMessageLayout(message, entry.delivery);
    if (layout.kind === 'text' || layout.kind === 'deleted' || layout.kind === 'savedText')
      return { text: layout.text };
    return layout.kind === 'none' ? 'nothing' : 'other';
  }
  const layout = singerMessageLayout(message, NO_SINGER);
  return layout.kind === 'text' ? { text: layout.text } : 'other';
}

/** A lower bound of one row's height. */
export function minRowHeight(entry: ChatRoomEntry, metrics: PreviewMetrics): number {
  const content = contentOf(entry);
  if (content === 'nothing') return metrics.rowPadding;
  if (content === 'other') return metrics.rowPadding + metrics.otherContent;
  const lines = minLines(content.text, metrics.fontSize, metrics.textWidth);
  return metrics.rowPadding + metrics.bubblePadding + lines * metrics.lineHeight;
}

/** The newest rows whose lower-bound heights add up to the screen's height (all, if fewer). */
export function previewRowCount(
  entries: readonly ChatRoomEntry[],
  metrics: PreviewMetrics,
): number {
  let height = 0;
  let rows = 0;
  for (let i = entries.length - 1; i >= 0 && height < metrics.screenHeight; i -= 1) {
    height += minRowHeight(entries[i], metrics);
    rows += 1;
  }
  return rows;
}
