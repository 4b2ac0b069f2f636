/**
 * One socket frame into a room of n messages: parse it, apply the duplicate rule, insert it and
 * produce the list the view reads. The room's id-indexed timeline against a plain scan of the
 * list followed by a copy with the message put in front.
 */
import { ChatTimeline } from '../src/blocs/chat_fan_message/ChatTimeline';
import { asRead, parseFrame } from '../src/blocs/chat_fan_message/chatRecords';
import type { ChatMessageModel } from '../src/models/ChatMessageModel';

export interface BenchRow {
  case: string;
  messages: number;
  implementation: string;
  'µs per frame': number;
}

function frame(id: number): string {
  return JSON.stringify({
    id,
    message: `메시지 ${id}`,
    card_type: 2,
    sender: 'left',
    date: '2026-12-20T15:05:00',
    from: { id: 3, nickname: '가수', photo_url: null, background_url: null },
    is_read: false,
  });
}

function history(n: number): ChatMessageModel[] {
  const list: ChatMessageModel[] = [];
  for (let id = n; id >= 1; id -= 1) list.push(parseFrame(frame(id))!);
  return list; // newest first, as pages come
}

/** Median of `rounds` timings of `frames` consecutive frames, in µs per frame. */
function measure(
  setup: () => (text: string) => void,
  n: number,
  frames = 200,
  rounds = 15,
): number {
  const texts = Array.from({ length: frames }, (_, i) => frame(n + 1 + i));
  const results: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const handle = setup();
    const start = process.hrtime.bigint();
    for (const text of texts) handle(text);
    const elapsed = Number(process.hrtime.bigint() - start) / 1000;
    results.push(elapsed / frames);
  }
  results.sort((a, b) => a - b);
  return results[Math.floor(results.length / 2)];
}

export function runFrameBench(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const n of [1000, 10000]) {
    const base = history(n);
    let sink = 0;
    const timeline = () => {
      const t = new ChatTimeline<ChatMessageModel>(asRead);
      t.prependOlder(base, (m) => `m${m.id}`);
      return (text: string) => {
        const message = parseFrame(text);
        if (!message || t.has(message.id)) return;
        t.appendNewest({ key: `m${message.id}`, message, delivery: 'sent' });
        sink += t.entries.length;
      };
    };
    const scanAndCopy = () => {
      let list: ChatMessageModel[] = base.slice();
      return (text: string) => {
        const message = parseFrame(text);
        if (!message || list.some((m) => m.id === message.id)) return;
        list = [message, ...list];
        sink += list.length;
      };
    };
    // Warm up both paths before measuring.
    measure(timeline, n, 200, 3);
    measure(scanAndCopy, n, 200, 3);
    rows.push({
      case: 'socket frame',
      messages: n,
      implementation: 'id index (room timeline)',
      'µs per frame': round(measure(timeline, n)),
    });
    rows.push({
      case: 'socket frame',
      messages: n,
      implementation: 'scan and copy',
      'µs per frame': round(measure(scanAndCopy, n)),
    });
    if (sink < 0) console.log(sink);
  }
  return rows;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

if (require.main === module) console.table(runFrameBench());
