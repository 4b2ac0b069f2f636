/**
 * No analytics service is linked into this build: events go to the developer console in
 * development builds and nowhere otherwise.
 */
import type { Analytics } from './analyticsTypes';

export const analytics: Analytics = {
  logEvent: async (name, params) => {
    if (__DEV__) console.debug('[analytics] event', name, params);
  },
  logScreenView: async (screenName) => {
    if (__DEV__) console.debug('[analytics] screen', screenName);
  },
};
