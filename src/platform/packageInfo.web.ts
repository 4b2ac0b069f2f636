/** Web build: the version and package name of the build configuration. */
import Constants from 'expo-constants';

import type { PackageInfoSource } from './packageInfoTypes';

export const packageInfo: PackageInfoSource = {
  read: async () => ({
    version: Constants.expoConfig?.version ?? '0.0.0',
    packageName: Constants.expoConfig?.android?.package ?? 'com.trotfan.app',
  }),
};
