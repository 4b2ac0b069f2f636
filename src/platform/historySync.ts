/**
 * Keeps the browser's history in step with the page stack: one history entry per open page,
 * so the browser's back button (and Android's back gesture in a browser) closes one page, as
 * inside the app, and never leaves the app while a page is open above the tab screen.
 *
 * Each entry remembers the stack depth it stands for and the open page's address, so a reload
 * or a copied address names it. A page opened adds an entry; pages closed in the app step the
 * history back by as many; a step back in the browser closes the pages above the entry's
 * depth. A step forward onto a closed page reopens the page its address names, as a reload
 * would (the stack rebuilds it from the ids in the address); the entry then stands for it.
 * Where nothing new can be opened (the address names the page already open, or its page is
 * gone), the step forward is undone.
 *
 * A page in a frame (a gateway's form posts) adds entries of its own, which stay after the
 * frame has gone: a step of ours can come to rest on one of them, short of the entry meant,
 * with no popstate at all. So each step of ours is checked where it rests and stepped on.
 */

/** The part of `window.history` used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** The page stack: its depth (1 = only the tab screen), closing pages, and its changes. */
export interface PageStack {
  depth(): number;
  /** Closes the pages above `depth`. */
  popTo(depth: number): void;
  subscribe(listener: () => void): () => void;
  /** The address of the page on top (undefined keeps the current one). */
  address?(): string | undefined;
  /**
   * Opens the page `address` names above what is open, as a reload does; resolves false when
   * it opens nothing (the page then never comes).
   */
  reopen?(address: string): Promise<boolean>;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** How long a step of ours may take before the history is checked without its popstate. */
export const STEP_CHECK_MS = 300;
/** Steps taken again for one change at most (frames' entries are few). */
const STEP_RETRIES = 3;

const KEY = 'mivoDepth';
const LOAD = 'mivoLoad';
const ADDRESS = 'mivoAddress';

function depthOf(state: unknown, load: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const record = state as Record<string, unknown>;
  if (record[LOAD] !== load) return null;
  const value = record[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

function addressOf(state: unknown): string | undefined {
  const value = (state as Record<string, unknown>)[ADDRESS];
  return typeof value === 'string' ? value : undefined;
}

/** Starts following; returns the function that stops. */
export function syncStackWithHistory(
  stack: PageStack,
  history: HistoryLike,
  events: PopStateSource,
): () => void {
  // Entries of an earlier load of the page stand for pages that no longer exist.
  const load = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const address = () => stack.address?.();
  const write = (how: 'push' | 'replace', d: number, base: object = {}) => {
    const url = address();
    const data = {
      ...base,
      [KEY]: d,
      [LOAD]: load,
      ...(url === undefined ? {} : { [ADDRESS]: url }),
    };
    if (how === 'push') history.pushState(data, '', url);
    else history.replaceState(data, '', url);
  };
  // The depth the stack shows; the history's current entry stands for it, except while a
  // step forward waits for its page (`reopening`: the depth of the entry stepped onto).
  let depth = stack.depth();
  let reopening: number | null = null;
  write('replace', depth, typeof history.state === 'object' && history.state ? history.state : {});

  // Steps of ours under way (each `go` brings one popstate, unless it rests on a frame's entry
  // of the same page); the history is checked once they are all in, or after a while.
  let pendingSteps = 0;
  let retries = 0;
  let checkTimer: ReturnType<typeof setTimeout> | null = null;
  const armCheck = () => {
    if (checkTimer !== null) clearTimeout(checkTimer);
    checkTimer = setTimeout(() => {
      checkTimer = null;
      if (pendingSteps === 0) return;
      pendingSteps = 0;
      rested(depthOf(history.state, load));
    }, STEP_CHECK_MS);
  };
  const step = (delta: number) => {
    if (delta === 0) return;
    pendingSteps += 1;
    armCheck();
    history.go(delta);
  };
  /** Our steps are in and the history stands on the entry of `at`: step on when short of it. */
  const rested = (at: number | null) => {
    if (at !== null && at > depth && reopening === null && retries < STEP_RETRIES) {
      retries += 1;
      step(depth - at);
      return;
    }
    retries = 0;
    if (at === depth) write('replace', depth);
  };

  const undoForward = () => {
    const from = reopening;
    reopening = null;
    if (from !== null && from !== depth) step(depth - from);
  };

  const onStackChange = () => {
    const next = stack.depth();
    if (reopening !== null) {
      // Beneath the page being reopened (its tab): written once the page stands.
      if (next === depth) return;
      const entryDepth = reopening;
      reopening = null;
      if (next > entryDepth) {
        write('replace', entryDepth);
        for (let d = entryDepth + 1; d <= next; d += 1) write('push', d);
      } else if (next === entryDepth) {
        // The page reopened on the entry stepped onto.
        write('replace', next);
      } else {
        // On an entry beneath it (or closed again): that entry is written when reached.
        step(next - entryDepth);
      }
      depth = next;
      return;
    }
    if (next > depth) {
      for (let d = depth + 1; d <= next; d += 1) write('push', d);
    } else if (next === depth) {
      // Another tab, or the application state beneath: the same entry names it now.
      write('replace', depth);
    } else if (next < depth) {
      // The entries above stay as "forward" ones; a step forward onto them reopens them.
      // From where our steps under way will rest, or else from the entry the history stands
      // on (a frame's entries carry their page's state).
      const from = pendingSteps > 0 ? depth : (depthOf(history.state, load) ?? depth);
      depth = next;
      retries = 0;
      step(next - from);
      return;
    }
    depth = next;
  };

  const onPopState = (event: { state: unknown }) => {
    const target = depthOf(event.state, load);
    if (pendingSteps > 0) {
      // One of ours: only where the last of them rests counts.
      pendingSteps -= 1;
      if (pendingSteps > 0) {
        armCheck();
        return;
      }
      if (checkTimer !== null) clearTimeout(checkTimer);
      checkTimer = null;
      if (target === null || target >= depth) {
        rested(target === null ? null : target);
        if (target === null) write('replace', depth);
        return;
      }
    }
    if (target === null) {
      // An earlier load's entry: it now stands for the page the stack shows.
      reopening = null;
      write('replace', depth);
      return;
    }
    if (target === reopening) return;
    // Another step while a page was being reopened: the fan moved on from it.
    reopening = null;
    if (target === depth) {
      // Back where the stack is (after an undone step, or a reopened page beneath the entry).
      write('replace', depth);
      return;
    }
    if (target < depth) {
      depth = target;
      stack.popTo(target);
      return;
    }
    const wanted = addressOf(event.state);
    if (!stack.reopen || wanted === undefined || wanted === address()) {
      // Nothing to reopen: the entry's page has no address of its own and the page beneath
      // it is the one open.
      step(depth - target);
      return;
    }
    reopening = target;
    stack.reopen(wanted).then(
      (opened) => {
        if (!opened && reopening === target) undoForward();
      },
      () => {
        if (reopening === target) undoForward();
      },
    );
  };

  const unsubscribe = stack.subscribe(onStackChange);
  events.addEventListener('popstate', onPopState);
  return () => {
    if (checkTimer !== null) clearTimeout(checkTimer);
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
