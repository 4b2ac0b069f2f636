/** Web build: the browser's back and forward buttons move through the page stack. */
import { syncStackWithHistory, type PageStack } from './historySync';

export function followBrowserHistory(stack: PageStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  return syncStackWithHistory(stack, window.history, window);
}
