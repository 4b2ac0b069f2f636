/**
 * The one place that wires the platform services. Code reads them through `platform`; tests
 * swap in fakes with `installPlatform(createFakePlatform())` and restore with `resetPlatform`.
 * The fakes live in `./fakes` and are imported by tests only, so they stay out of the app's script.
 */
import { analytics } from './analyticsAdapter';
import type { Analytics } from './analyticsTypes';
import { appExit } from './appExit';
import { connectChatSocket } from './chatSocket';
import { netInfoConnectivity } from './connectivity';
import type { Connectivity } from './connectivityCore';
import type { ChatSocketConnect } from './chatSocketTypes';
import type { AppExit } from './appExitTypes';
import { imagePicker } from './imagePicker';
import type { ImagePicker } from './imagePickerTypes';
import { localNotifications } from './localNotifications';
import { nativeHost } from './nativeHost';
import type { NativeHost } from './nativeHostTypes';
import { postcodePageServer } from './postcodePage';
import type { PostcodePageServer } from './postcodePageTypes';
import type { LocalNotifications } from './localNotificationsTypes';
import { orientationLock } from './orientation';
import type { OrientationLock } from './orientationTypes';
import { packageInfo } from './packageInfo';
import type { PackageInfoSource } from './packageInfoTypes';
import { preferencesStore } from './preferencesStore';
import type { PreferencesStore } from './preferencesTypes';
import { pushMessaging } from './pushMessaging';
import type { PushMessaging } from './pushTypes';
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStoreTypes';
import { snsSignin } from './snsSignin';
import type { SnsSignin } from './snsSigninTypes';
import { urlHandler } from './urlHandler';
import type { UrlHandler } from './urlHandlerTypes';
import { webBuild } from './webBuild';
import type { WebBuild } from './webBuildTypes';

export interface Platform {
  /** The connection kind that requests and the splash check. */
  connectivity: Connectivity;
  preferences: PreferencesStore;
  secureStore: SecureStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  analytics: Analytics;
  packageInfo: PackageInfoSource;
  urlHandler: UrlHandler;
  appExit: AppExit;
  orientation: OrientationLock;
  imagePicker: ImagePicker;
  /** Opens a chat room's web socket (tests give it the `ws` package or the in-memory fake). */
  chatSocket: ChatSocketConnect;
  /** Kakao, Naver and Apple sign-in. */
  snsSignin: SnsSignin;
  /** The native host channel (gateway certification, intent addresses). */
  nativeHost: NativeHost;
  /** The postcode search page's source. */
  postcodePage: PostcodePageServer;
  /** Where new versions come from; the web build's cache for the next visit. */
  webBuild: WebBuild;
}

const defaults: Platform = {
  connectivity: netInfoConnectivity,
  preferences: preferencesStore,
  secureStore,
  push: pushMessaging,
  localNotifications,
  analytics,
  packageInfo,
  urlHandler,
  appExit,
  orientation: orientationLock,
  imagePicker,
  chatSocket: connectChatSocket,
  snsSignin,
  nativeHost,
  postcodePage: postcodePageServer,
  webBuild,
};

/** The services in use; the same object for the whole process (fields are swapped in tests). */
export const platform: Platform = { ...defaults };

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

export function resetPlatform(): void {
  Object.assign(platform, defaults);
}
