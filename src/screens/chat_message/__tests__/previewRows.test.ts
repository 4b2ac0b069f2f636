/*
 * Checks the row-height estimate from the bottom up: lines of a text, height of a row, then the
 * number of rows for a screen. All of it is arithmetic on fixed metrics, so no text is measured or
 * drawn. With these metrics a line of text is 182 px wide and 26.1 px high.
 */
import type { ChatRoomEntry } from '../../../blocs/chat_fan_message/ChatRoomSession';
import { ChatMessageModel } from '../../../models/ChatMessageModel';
import { minLines, minRowHeight, previewRowCount, type PreviewMetrics } from '../previewRows';

// The design canvas at the default chat text size.
const metrics: PreviewMetrics = {
  screenHeight: 926,
  textWidth: 428 * 0.5 - 32,
  fontSize: 18,
  lineHeight: 18 * 1.45,
  rowPadding: 16,
  bubblePadding: 32,
  otherContent: 40,
};

function entry(json: Record<string, unknown>, i = 1): ChatRoomEntry {
  return {
    key: `m${i}`,
    message: ChatMessageModel.fromJson({ id: i, date: '2026-12-01T10:00:00', ...json }),
    delivery: 'sent',
  };
}
const own = (text: string, i = 1) => entry({ message: text, card_type: 0, sender: 'right' }, i);
const singer = (text: string, i = 1) => entry({ message: text, card_type: 2, sender: 'left' }, i);

describe('lines a chat text takes at the least', () => {
  // The trailing line break in the third case opens an empty paragraph, which still counts as a
  // line.
  it.each<[string, number]>([
    ['', 1],
    ['네', 1],
    ['첫 줄\n둘째 줄\n', 3],
    // 40 syllables at 0.9 em of 18 px are 648 px: four lines of 182 px at the least.
    ['가'.repeat(40), 4],
    // Narrow glyphs count a quarter em: 100 of them are 450 px, three lines.
    ['i'.repeat(100), 3],
  ])('%j: %d', (text, lines) => {
    expect(minLines(text, metrics.fontSize, metrics.textWidth)).toBe(lines);
  });
});

describe('how many of the newest rows the first frame draws', () => {
  // One line makes a row of 16 + 32 + 26.1 = 74.1 px. Thirteen rows give 963.3 px and cover the
  // 926, twelve give 889.2 and do not, so both bounds hold only for 13.
  it('enough one-line rows to fill the screen, however short each is', () => {
    const entries = Array.from({ length: 40 }, (_, i) => own('네', i + 1));
    const rows = previewRowCount(entries, metrics);
    const lowest = minRowHeight(entries[0], metrics);
    expect(rows * lowest).toBeGreaterThanOrEqual(metrics.screenHeight);
    expect((rows - 1) * lowest).toBeLessThan(metrics.screenHeight);
  });

  it('fewer rows when the messages are long, and every kind of row counts', () => {
    // 25 wide and 11 narrow glyphs come to 454.5 px, so three lines and a row of 126.3 px: 8 rows
    // fill the screen instead of 13.
    const long = '고마워요! 늘 응원해 줘서 힘이 나요. 추운 날씨 감기 조심하세요';
    const talk = Array.from({ length: 40 }, (_, i) => (i % 2 ? singer(long, i) : own(long, i)));
    const short = Array.from({ length: 40 }, (_, i) => own('네', i));
    expect(previewRowCount(talk, metrics)).toBeLessThan(previewRowCount(short, metrics));
    const picture = entry({ card_type: 1, sender: 'left', media_url: 'a.jpg', media_type: 'img' });
    // A picture counts row padding plus the least other content, without bubble padding.
    expect(minRowHeight(picture, metrics)).toBe(16 + 40);
  });

  it('a room shorter than the screen is drawn whole', () => {
    const entries = [own('안녕하세요', 1), singer('반가워요', 2), own('네', 3)];
    expect(previewRowCount(entries, metrics)).toBe(3);
    expect(previewRowCount([], metrics)).toBe(0);
  });
});
