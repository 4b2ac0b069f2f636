/** Web build: the browser's back and forward buttons move through the page stack. */
import { syncStackWithHistory, type PageStack } from './historySync';

// Read before the history is followed, which writes the address of what is on screen.
const openedAt = typeof window === 'undefined' ? null : window.location.pathname;

/** The path the page was opened at (a reload, a pasted or linked address). */
export function initialAddress(): string | null {
  return openedAt;
}

export function followBrowserHistory(stack: PageStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  return syncStackWithHistory(stack, window.history, window);
}
