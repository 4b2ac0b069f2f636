/** On the phone the system back gesture is the stack's own: nothing to follow. */
import type { PageStack } from './historySync';

export function followBrowserHistory(_stack: PageStack): () => void {
  return () => undefined;
}

/** The phone has no address bar: nothing to reopen. */
export function initialAddress(): string | null {
  return null;
}
