/**
 * Web build: a new browser tab. Only web, mail and phone addresses can be handed over; store
 * links ("market://") and app schemes have no handler in a browser.
 */
import type { UrlHandler } from './urlHandlerTypes';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const urlHandler: UrlHandler = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (!OPENABLE.test(url)) throw new Error(`Could not launch ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openAppSettings: async () => undefined,
};
