/** Phone: React Native's Linking. */
import { Linking } from 'react-native';

import type { UrlHandler } from './urlHandlerTypes';

export const urlHandler: UrlHandler = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    // Awaited without returning its value, to fit Promise<void>; a failure to open still rejects
    // to the caller.
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
};
