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
function measure<T>(setup: () => (input: T) => void, inputs: readonly T[], rounds = 21): number {
  const texts = inputs;
  const frames = inputs.length;
  const results: number[] = [];
  // A collection left over from building the room must not land in the timed frames.
  const collect = (globalThis as { gc?: () => void }).gc;
  for (let round = 0; round < rounds; round += 1) {
    const handle = setup();
    collect?.();
    const start = process.hrtime.bigint();
    for (const text of texts) handle(text);
    const elapsed = Number(process.hrtime.bigint() - start) / 1000;
    results.push(elapsed / frames);
  }
  results.sort((a, b) => a - b);
  return results[Math.floor(results.length / 2)];
}

interface ViewState {
  entries: readonly unknown[];
  version: number;
}

export interface FrameRatio {
  measure: string;
  ratio: number;
  goal: string;
  met: boolean;
}

/**
 * Each frame ends with the state the view reads (a new record around the list, as the room
 * session publishes it). Measured twice: the room's own work on a parsed message, and the whole
 * frame with JSON.parse and the record built, which cost both implementations the same. The timeline hands over its live list and a version; the reference
 * keeps the same id Set for the duplicate rule but copies the list with `concat`, the plain
 * way to give a view a fresh array.
 */
export function runFrameBench(): { rows: BenchRow[]; ratios: FrameRatio[] } {
  const rows: BenchRow[] = [];
  const cost: Record<string, number> = {};
  let sink = 0;
  for (const n of [1000, 10000]) {
    const base = history(n);
    const texts = Array.from({ length: 500 }, (_, i) => frame(n + 1 + i));
    const parsed = texts.map((text) => parseFrame(text)!);
    // What the room does with a parsed message: the duplicate rule, the insert, the view's state.
    const timelineRoom = () => {
      const t = new ChatTimeline<ChatMessageModel>(asRead);
      t.prependOlder(base, (m) => `m${m.id}`);
      let view: ViewState = { entries: t.entries, version: t.version };
      return (message: ChatMessageModel) => {
        if (t.has(message.id)) return;
        t.appendNewest({ key: `m${message.id}`, message, delivery: 'sent' });
        view = { ...view, entries: t.entries, version: t.version };
        sink += view.entries.length;
      };
    };
    const referenceRoom = () => {
      let list: ChatMessageModel[] = base.slice().reverse();
      const ids = new Set(list.map((m) => m.id));
      let view: ViewState = { entries: list, version: 0 };
      return (message: ChatMessageModel) => {
        if (ids.has(message.id)) return;
        ids.add(message.id);
        list = list.concat([message]);
        view = { ...view, entries: list, version: view.version + 1 };
        sink += view.entries.length;
      };
    };
    const withParse = (room: () => (message: ChatMessageModel) => void) => () => {
      const handle = room();
      return (text: string) => {
        const message = parseFrame(text);
        if (message) handle(message);
      };
    };
    const cases = [
      {
        id: `timeline room ${n}`,
        label: 'room timeline (live list + version)',
        part: 'room work',
        run: () => measure(timelineRoom, parsed),
      },
      {
        id: `reference room ${n}`,
        label: 'reference: id Set, copy with concat',
        part: 'room work',
        run: () => measure(referenceRoom, parsed),
      },
      {
        id: `timeline frame ${n}`,
        label: 'room timeline (live list + version)',
        part: 'whole frame (JSON parse + room work)',
        run: () => measure(withParse(timelineRoom), texts),
      },
      {
        id: `reference frame ${n}`,
        label: 'reference: id Set, copy with concat',
        part: 'whole frame (JSON parse + room work)',
        run: () => measure(withParse(referenceRoom), texts),
      },
    ];
    // Warm up every path before measuring.
    for (const c of cases) c.run();
    for (const c of cases) {
      cost[c.id] = c.run();
      rows.push({
        case: c.part,
        messages: n,
        implementation: c.label,
        'µs per frame': round(cost[c.id]),
      });
    }
  }
  if (sink < 0) console.log(sink);
  const ratio = (measure: string, value: number, goal: string, met: boolean): FrameRatio => ({
    measure,
    ratio: round(value),
    goal,
    met,
  });
  const flatRoom = cost['timeline room 10000'] / cost['timeline room 1000'];
  const flatFrame = cost['timeline frame 10000'] / cost['timeline frame 1000'];
  const fasterRoom = cost['reference room 10000'] / cost['timeline room 10000'];
  const fasterFrame = cost['reference frame 10000'] / cost['timeline frame 10000'];
  return {
    rows,
    ratios: [
      ratio('whole frame at 10,000 vs at 1,000 (timeline)', flatFrame, '≤ 1.5', flatFrame <= 1.5),
      ratio('room work at 10,000 vs at 1,000 (timeline)', flatRoom, '≤ 1.5', flatRoom <= 1.5),
      ratio('reference vs timeline, room work at 10,000', fasterRoom, '≥ 10', fasterRoom >= 10),
      // Parsing costs both the same; shown for the whole picture.
      ratio('reference vs timeline, whole frame at 10,000', fasterFrame, '(parse included)', true),
    ],
  };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

if (require.main === module) {
  const result = runFrameBench();
  console.table(result.rows);
  console.table(result.ratios);
}
