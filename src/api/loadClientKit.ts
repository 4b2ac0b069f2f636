/** The phone build bundles the HTTP client with the rest (the web build loads it on demand). */
import * as kit from './clientKit';

export type ClientKit = typeof kit;

export function loadClientKit(): Promise<ClientKit> {
  return Promise.resolve(kit);
}
