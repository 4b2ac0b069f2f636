/**
 * The HTTP client in a chunk of its own, fetched on the first request: the login screen sends
 * none without a stored session, and the first screen need not parse axios.
 */
import type * as kit from './clientKit';

export type ClientKit = typeof kit;

let pending: Promise<ClientKit> | null = null;

export function loadClientKit(): Promise<ClientKit> {
  pending ??= import('./clientKit').catch((error: unknown) => {
    // A dropped connection: the next request asks for the chunk again.
    pending = null;
    throw error;
  });
  return pending;
}
