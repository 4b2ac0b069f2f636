/*
 * Exits through React Native's BackHandler, whose exitApp does nothing on iOS.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './appExitTypes';

export const appExit: AppExit = {
  exit: () => BackHandler.exitApp(),
};
