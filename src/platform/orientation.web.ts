/** Web build: browsers lock orientation only in full screen; the layout is portrait anyway. */
import type { OrientationLock } from './orientationTypes';

export const orientationLock: OrientationLock = {
  lockPortraitUp: async () => undefined,
};
