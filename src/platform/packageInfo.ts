/** Phone: the installed binary's version and id, falling back to the build configuration. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfoSource } from './packageInfoTypes';

export const packageInfo: PackageInfoSource = {
  read: async () => ({
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    packageName:
      Application.applicationId ?? Constants.expoConfig?.android?.package ?? 'com.trotfan.app',
  }),
};
