/**
 * Web and e-mail addresses in chat texts, found by linkify-it and kept exactly as written, so a
 * bubble draws the text in pieces and only the addresses react to taps.
 */
import LinkifyIt from 'linkify-it';

export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

const linkify = new LinkifyIt();

export function splitLinks(text: string): TextPiece[] {
  // Most chat lines hold no address: the quick check spares them the full search.
  const matches = linkify.pretest(text) ? linkify.match(text) : null;
  if (!matches || matches.length === 0) return [{ kind: 'text', text }];
  const pieces: TextPiece[] = [];
  let cursor = 0;
  for (const match of matches) {
    if (match.index > cursor) pieces.push({ kind: 'text', text: text.slice(cursor, match.index) });
    pieces.push({ kind: 'link', text: match.raw, url: match.url });
    cursor = match.lastIndex;
  }
  if (cursor < text.length) pieces.push({ kind: 'text', text: text.slice(cursor) });
  return pieces;
}
