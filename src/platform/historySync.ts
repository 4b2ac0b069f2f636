/**
 * Keeps the browser's history in step with the page stack: one history entry per open page,
 * so the browser's back button (and Android's back gesture in a browser) closes one page, as
 * inside the app, and never leaves the app while a page is open above the tab screen.
 *
 * Each entry remembers the stack depth it stands for. A page opened adds an entry; pages
 * closed in the app step the history back by as many; a step back in the browser closes the
 * pages above the entry's depth. Closed pages cannot be reopened, so a step forward is undone.
 * Each entry also carries the open page's address, so a reload or a copied address names it.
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
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const KEY = 'mivoDepth';
const LOAD = 'mivoLoad';

function depthOf(state: unknown, load: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const record = state as Record<string, unknown>;
  if (record[LOAD] !== load) return null;
  const value = record[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/** Starts following; returns the function that stops. */
export function syncStackWithHistory(
  stack: PageStack,
  history: HistoryLike,
  events: PopStateSource,
): () => void {
  // Entries of an earlier load of the page stand for pages that no longer exist.
  const load = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const entry = (d: number) => ({ [KEY]: d, [LOAD]: load });
  // The depth the current history entry stands for.
  let depth = stack.depth();
  const address = () => stack.address?.();
  history.replaceState(
    { ...(typeof history.state === 'object' ? history.state : {}), ...entry(depth) },
    '',
    address(),
  );

  const onStackChange = () => {
    const next = stack.depth();
    if (next > depth) {
      for (let d = depth + 1; d <= next; d += 1) history.pushState(entry(d), '', address());
    } else if (next === depth) {
      // Another tab, or the application state beneath: the same entry names it now.
      history.replaceState(entry(depth), '', address());
    } else if (next < depth) {
      // The entries above stay as "forward" ones; stepping forward onto them is undone below.
      history.go(next - depth);
    }
    depth = next;
  };

  const onPopState = (event: { state: unknown }) => {
    const target = depthOf(event.state, load);
    if (target === null) {
      // An earlier load's entry: it now stands for the page the stack shows.
      history.replaceState(entry(depth), '', address());
      return;
    }
    if (target === depth) return;
    if (target < depth) {
      depth = target;
      stack.popTo(target);
      return;
    }
    // Forward onto a page that was closed: back to where the stack is.
    history.go(depth - target);
  };

  const unsubscribe = stack.subscribe(onStackChange);
  events.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
