/**
 * Where the postcode search page comes from: on the phone the app's own asset page (served
 * at a local base address), in the web build and for the local server the server's stand-in.
 * `start` is called when the search view is shown, `stop` when it goes away.
 */
import type { WebViewSource } from './webViewTypes';

export interface PostcodePageServer {
  start(): Promise<WebViewSource>;
  stop(): void;
}
