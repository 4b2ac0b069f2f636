/*
 * Checks the chat timeline first with two fixed examples and then with random runs of changes. In
 * the random test each operation is applied both to the timeline and to a plain array that works
 * out the expected result by simple scans. After an applied operation the two must agree on order,
 * keys, ids, read flags and delivery, and the version must have grown exactly when something
 * changed. Only sent entries count as holding an id or as unread, so entries still sending or
 * failed can share the id 0.
 */
import * as fc from 'fast-check';

import { ChatTimeline, type ChatEntry, type Delivery } from '../ChatTimeline';

interface Msg {
  readonly id: number;
  readonly isRead: boolean;
}

/**
 * Returns a new message and leaves the old one as it was, so the timeline has to store the result
 * for a read mark to show.
 */
const readCopy = (m: Msg): Msg => ({ ...m, isRead: true });
const keyOf = (m: Msg) => `m${m.id}`;
const sent = (id: number, isRead = false): ChatEntry<Msg> => ({
  key: `m${id}`,
  message: { id, isRead },
  delivery: 'sent',
});

describe('ChatTimeline', () => {
  it('keeps one array while messages arrive, and counts every change', () => {
    const t = new ChatTimeline<Msg>(readCopy);
    // A page comes newest first, here 2 then 1, and is stored oldest first, so the later append of
    // 3 gives 1, 2, 3.
    t.prependOlder(
      [
        { id: 2, isRead: true },
        { id: 1, isRead: true },
      ],
      keyOf,
    );
    const list = t.entries;
    const v = t.version;
    expect(t.appendNewest(sent(3))).toBe(true);
    // The array is the same object after the append, so comparing references cannot reveal a
    // change; the version number is what tells a reader that the content moved on.
    expect(t.entries).toBe(list);
    expect(t.version).toBe(v + 1);
    // A repeated id is refused and changes nothing.
    expect(t.appendNewest(sent(3))).toBe(false);
    expect(t.version).toBe(v + 1);
    expect(t.entries.map((e) => e.message.id)).toEqual([1, 2, 3]);
  });

  it('marks only the unread ones read, in place, and says when nothing was unread', () => {
    const t = new ChatTimeline<Msg>(readCopy);
    t.prependOlder(
      [
        { id: 2, isRead: false },
        { id: 1, isRead: true },
      ],
      keyOf,
    );
    // An entry still on its way sits between the sent ones. It stays unread after markAllRead, and
    // hasUnread still turns false because it is not counted.
    t.appendNewest({ key: 'p1', message: { id: 0, isRead: false }, delivery: 'sending' });
    t.appendNewest(sent(3));
    // This entry was already read, so it must remain the very same object after marking; only
    // unread entries may be touched.
    const first = t.entries[0];
    expect(t.hasUnread).toBe(true);
    expect(t.markAllRead()).toBe(true);
    expect(t.entries[0]).toBe(first);
    expect(t.entries.map((e) => [e.key, e.message.isRead])).toEqual([
      ['m1', true],
      ['m2', true],
      ['p1', false],
      ['m3', true],
    ]);
    expect(t.hasUnread).toBe(false);
    expect(t.markAllRead()).toBe(false);
  });

  // The timeline against a plain list that does the same thing the slow way.
  type Op =
    | { kind: 'append'; id: number; delivery: Delivery; isRead: boolean }
    | { kind: 'older'; ids: number[] }
    | { kind: 'insert'; id: number }
    | { kind: 'deliver'; pick: number; id: number }
    | { kind: 'remove'; pick: number }
    | { kind: 'read' };

  // The small range makes repeated ids common across up to 40 operations, so the refusal of
  // duplicates is exercised often.
  const id = fc.integer({ min: 1, max: 40 });
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({
      kind: fc.constant('append' as const),
      id,
      delivery: fc.constantFrom<Delivery>('sent', 'sending', 'failed'),
      isRead: fc.boolean(),
    }),
    fc.record({ kind: fc.constant('older' as const), ids: fc.array(id, { maxLength: 5 }) }),
    fc.record({ kind: fc.constant('insert' as const), id }),
    fc.record({ kind: fc.constant('deliver' as const), pick: fc.nat(), id }),
    fc.record({ kind: fc.constant('remove' as const), pick: fc.nat() }),
    fc.record({ kind: fc.constant('read' as const) }),
  );

  it('matches a plain list for any sequence of changes', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const t = new ChatTimeline<Msg>(readCopy);
        let model: ChatEntry<Msg>[] = [];
        // Keys are unique as in the room (an entry keeps its key when its id changes).
        let serial = 0;
        // The serial goes into the key because an id can come back after a removal, or a replaced
        // entry can keep a key made from another id. Without it two entries could share a key, and
        // remove or replace would be ambiguous.
        const unique = (entry: ChatEntry<Msg>): ChatEntry<Msg> => ({
          ...entry,
          key: `${entry.key}#${(serial += 1)}`,
        });
        // Rebuilt from the model on each call, so it reflects removals and replaced ids. Pending
        // and failed entries are left out since their 0 is not a real message id.
        const heldIds = () =>
          new Set(model.filter((e) => e.delivery === 'sent').map((e) => e.message.id));
        for (const o of ops) {
          const before = t.version;
          let changed = false;
          if (o.kind === 'append') {
            const entry: ChatEntry<Msg> =
              o.delivery === 'sent'
                ? unique(sent(o.id, o.isRead))
                : unique({ key: 'p', message: { id: 0, isRead: false }, delivery: o.delivery });
            const ok = entry.delivery !== 'sent' || !heldIds().has(entry.message.id);
            expect(t.appendNewest(entry)).toBe(ok);
            if (ok) model.push(entry);
            changed = ok;
          } else if (o.kind === 'older') {
            // Sorted newest first, as a history page arrives. Ids may repeat within the page as
            // well as clash with entries already held, so both cases are covered.
            const page = [...o.ids].sort((a, b) => b - a).map((i) => ({ id: i, isRead: true }));
            const added: ChatEntry<Msg>[] = [];
            const held = heldIds();
            const first = serial;
            for (let i = page.length - 1; i >= 0; i -= 1) {
              // The key is made before the duplicate check, so a skipped message uses up a number
              // too. With the serial at 7 and page 5, 5, 3, the loop makes m3#8 and m5#9 and skips
              // the second 5 at #10; the names agree only if the timeline also asks for a key for
              // each message, oldest first.
              const entry = unique(sent(page[i].id, true));
              if (held.has(page[i].id)) continue;
              held.add(page[i].id);
              added.push(entry);
            }
            // The timeline names the page's entries in the same order (oldest first).
            let named = first;
            const pageKey = (m: Msg) => `${keyOf(m)}#${(named += 1)}`;
            expect(t.prependOlder(page, pageKey)).toBe(added.length);
            model = added.concat(model);
            changed = added.length > 0;
          } else if (o.kind === 'insert') {
            const ok = !heldIds().has(o.id);
            const entry = unique(sent(o.id));
            expect(t.insertByIdOrder(entry)).toBe(ok);
            if (ok) {
              // Walks back from the end to the last sent entry with a smaller id and inserts after
              // it, passing pending entries on the way. With 1, 4 and one still sending, inserting
              // 3 gives 1, 3, 4, sending, and inserting 5 gives 1, 4, 5, sending.
              let at = model.length;
              while (
                at > 0 &&
                !(model[at - 1].delivery === 'sent' && model[at - 1].message.id < o.id)
              )
                at -= 1;
              model.splice(at, 0, entry);
            }
            changed = ok;
          } else if (o.kind === 'deliver' || o.kind === 'remove') {
            if (model.length === 0) continue;
            // Folds any natural number into a valid index, for example pick 17 in a list of 5
            // gives index 2. The empty list is skipped first because a remainder by 0 is NaN.
            const at = o.pick % model.length;
            const key = model[at].key;
            if (o.kind === 'remove') {
              expect(t.remove(key)).toBe(true);
              model.splice(at, 1);
              changed = true;
            } else {
              const next: ChatEntry<Msg> = {
                key,
                message: { id: o.id, isRead: false },
                delivery: 'sent',
              };
              const current = model[at];
              // A sent entry may be replaced under its own id, such as 7 by 7. A pending entry
              // becoming 7 while another sent entry holds 7 is refused, which keeps sent ids
              // unique.
              const clash =
                !(current.delivery === 'sent' && current.message.id === o.id) &&
                heldIds().has(o.id);
              expect(t.replace(key, next)).toBe(!clash);
              if (!clash) model[at] = next;
              changed = !clash;
            }
          } else {
            const unread = model.some((e) => e.delivery === 'sent' && !e.message.isRead);
            expect(t.markAllRead()).toBe(unread);
            model = model.map((e) =>
              e.delivery === 'sent' && !e.message.isRead
                ? { ...e, message: readCopy(e.message) }
                : e,
            );
            changed = unread;
          }
          // Checks both directions: a refused operation must leave the version alone, and an
          // accepted one must raise it.
          expect(t.version > before).toBe(changed);
          expect(t.entries.map((e) => [e.key, e.message.id, e.message.isRead, e.delivery])).toEqual(
            model.map((e) => [e.key, e.message.id, e.message.isRead, e.delivery]),
          );
          expect(t.hasUnread).toBe(model.some((e) => e.delivery === 'sent' && !e.message.isRead));
          for (const e of model) {
            if (e.delivery === 'sent') expect(t.has(e.message.id)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
