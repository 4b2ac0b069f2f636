import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientationTypes';

export const orientationLock: OrientationLock = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
