/** In-memory stand-ins for the platform services, for tests (install them with `installPlatform`). */
import type { Analytics, AnalyticsParams } from './analyticsTypes';
import type { AppExit } from './appExitTypes';
import type { ImagePicker, PickedImage } from './imagePickerTypes';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './localNotificationsTypes';
import type { OrientationLock } from './orientationTypes';
import type { PackageInfo, PackageInfoSource } from './packageInfoTypes';
import type { PreferencesStore } from './preferencesTypes';
import type {
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermissionSettings,
} from './pushTypes';
import type { SecureStore } from './secureStoreTypes';
import { createFakeSnsSignin } from './snsSigninFake';
import type { UrlHandler } from './urlHandlerTypes';
import type { EncryptArguments, NativeHost } from './nativeHostTypes';
import type { PostcodePageServer } from './postcodePageTypes';
import type { WebViewSource } from './webViewTypes';
import type { NewerBuild, WebBuild } from './webBuildTypes';

/**
 * One map-backed class serves as both kinds of store. Writes through setItem and removeItem do not
 * reach the watchers; changeElsewhere does, since watchOthers is about changes made by another
 * window.
 */
export class FakeKeyValueStore implements PreferencesStore, SecureStore {
  readonly values = new Map<string, string>();
  /**
   * Replaces just a missing key with null; a stored empty string comes back as it is.
   */
  getItem = async (key: string) => this.values.get(key) ?? null;
  setItem = async (key: string, value: string) => {
    this.values.set(key, value);
  };
  removeItem = async (key: string) => {
    this.values.delete(key);
  };
  /**
   * Must stay below removeItem: field initializers run in order, and above it this would be
   * undefined.
   */
  deleteItem = this.removeItem;
  getAllKeys = async () => [...this.values.keys()];

  private readonly watchers = new Set<{ key: string; listener: (value: string | null) => void }>();
  watchOthers = (key: string, listener: (value: string | null) => void) => {
    // A fresh object per call lets the same listener be registered twice, and each returned
    // function removes its own registration alone.
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  /** Another window writes `value` (null: removes) under `key`, as a browser tab would. */
  changeElsewhere(key: string, value: string | null): void {
    // The map changes before the listeners run, so a listener that reads the key again gets the
    // new value.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    // Loops over a copy, so a listener may unsubscribe or add a watcher without changing this
    // round.
    for (const watcher of [...this.watchers]) {
      if (watcher.key === key) watcher.listener(value);
    }
  }
}

/**
 * The test sets the public fields to decide what the getters answer, and plays the system with
 * deliver and tap. Foreground messages and opened notifications have separate listener sets, so
 * deliver never reaches a listener added with onMessageOpenedApp.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  /**
   * Both permission calls answer with this same object; asking raises permissionRequests but
   * grants nothing, so set the outcome beforehand.
   */
  permission: PushPermissionSettings = { supported: false, granted: true };
  presentation: ForegroundPresentation | null = null;
  permissionRequests = 0;
  withdrawnInApp = false;
  /**
   * Holds the last handler set. deliver does not run it; a test that plays a background message
   * calls it directly.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * A function added twice is held once, so it hears a message once and the first unsubscribe
   * removes it.
   */
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  initialize = async () => undefined;
  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>) => {
    this.backgroundHandler = handler;
  };
  setForegroundPresentationOptions = async (options: ForegroundPresentation) => {
    this.presentation = options;
  };
  requestPermission = async () => {
    this.permissionRequests += 1;
    return this.permission;
  };
  getNotificationSettings = async () => this.permission;
  getToken = async () => this.token;
  /**
   * Reading does not clear the message: a second call returns it again until the test resets the
   * field.
   */
  getInitialMessage = async () => this.initialMessage;
  onMessage = (listener: PushListener) => {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  };
  onMessageOpenedApp = (listener: PushListener) => {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  };

  /** A message arrives while the app runs. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a notification that brings the app back. */
  tap(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

/**
 * Keeps channels and notifications in call order without merging: creating the same channel twice
 * leaves two entries.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initializedWith: string | null = null;
  createChannel = async (channel: NotificationChannel) => {
    this.channels.push(channel);
  };
  initialize = async (options: { androidSmallIcon: string }) => {
    this.initializedWith = options.androidSmallIcon;
    return true;
  };
  show = async (notification: LocalNotification) => {
    this.shown.push(notification);
  };
}

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  readonly screens: string[] = [];
  logEvent = async (name: string, params: AnalyticsParams) => {
    // Keeps the caller's params object itself, not a copy, so a later change to it would show in
    // the record.
    this.events.push({ name, params });
  };
  logScreenView = async (screenName: string) => {
    this.screens.push(screenName);
  };
}

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { version: '1.0.0', packageName: 'com.trotfan.app' };
  /**
   * Reads the field at call time, so a test can replace info between two reads to play an update.
   */
  read = async () => this.info;
}

export class FakeUrlHandler implements UrlHandler {
  /** Addresses the fake system can open; by default web addresses. */
  openable: (url: string) => boolean = (url) => /^https?:/.test(url);
  readonly opened: string[] = [];
  settingsOpened = 0;
  canOpen = async (url: string) => this.openable(url);
  open = async (url: string) => {
    this.opened.push(url);
  };
  openAppSettings = async () => {
    this.settingsOpened += 1;
  };
}

export class FakeAppExit implements AppExit {
  exits = 0;
  /**
   * Returns normally, so code after the exit call still runs under test.
   */
  exit = () => {
    this.exits += 1;
  };
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;
  lockPortraitUp = async () => {
    this.locked = true;
  };
}

export class FakeImagePicker implements ImagePicker {
  /**
   * Stays set after a pick: later picks return the same image until the test changes it.
   */
  next: PickedImage | null = null;
  pickImage = async () => this.next;
}

/** Records every call; certification by the stand-in cipher unless told otherwise. */
export class FakeNativeHost implements NativeHost {
  /**
   * One list for the three methods, so a test can check their order across methods. Each call is
   * recorded before its answer is worked out, so one whose answer throws is still listed.
   */
  readonly calls: { method: keyof NativeHost; args: object }[] = [];
  /** What "encrypt" answers; by default the stand-in's values. */
  encryptAnswer: ((args: EncryptArguments) => unknown) | null = null;
  /** Intent address -> app address / store address. */
  readonly appUrls = new Map<string, string>();
  readonly marketUrls = new Map<string, string>();
  encrypt = async (args: EncryptArguments) => {
    this.calls.push({ method: 'encrypt', args });
    if (this.encryptAnswer) return this.encryptAnswer(args);
    // Loaded on use: the platform index re-exports the fakes, and the app's first script
    // need not hold the cipher library.
    return (await import('./nativeHostStandIn')).standInEncrypt(args);
  };
  getAppUrl = async (args: { url: string }) => {
    this.calls.push({ method: 'getAppUrl', args });
    // Matches the whole address exactly; an unmapped one gives null.
    return this.appUrls.get(args.url) ?? null;
  };
  getMarketUrl = async (args: { url: string }) => {
    this.calls.push({ method: 'getMarketUrl', args });
    return this.marketUrls.get(args.url) ?? null;
  };
}

/** Serves a fixed page address and counts starts and stops. */
export class FakePostcodePage implements PostcodePageServer {
  source: WebViewSource = { uri: 'http://127.0.0.1:8000/postcode/' };
  /**
   * The two counters are independent and no running state is kept: starting twice and stopping
   * once leaves 2 and 1, which shows a page left running.
   */
  starts = 0;
  stops = 0;
  start = async () => {
    this.starts += 1;
    return this.source;
  };
  stop = () => {
    this.stops += 1;
  };
}

/** A build that installs from the store (phone) or reloads (web, `installsFromStore` false). */
export class FakeWebBuild implements WebBuild {
  installsFromStore = true;
  kept = 0;
  /** What the next look for a newer build finds. */
  newer: NewerBuild = 'none';
  reloads = 0;
  keepForNextVisit = () => {
    this.kept += 1;
  };
  reloadIntoNewerBuild = async () => {
    // Counts a reload for 'reloading' alone. The value is not reset, so two calls with it set give
    // reloads = 2.
    if (this.newer === 'reloading') this.reloads += 1;
    return this.newer;
  };
}

/**
 * Builds every fake anew on each call, so tests with their own platform share no state. The two
 * stores are separate instances: a key written to preferences is not found in secureStore.
 */
export function createFakePlatform() {
  return {
    preferences: new FakeKeyValueStore(),
    secureStore: new FakeKeyValueStore(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    packageInfo: new FakePackageInfo(),
    urlHandler: new FakeUrlHandler(),
    appExit: new FakeAppExit(),
    orientation: new FakeOrientationLock(),
    imagePicker: new FakeImagePicker(),
    snsSignin: createFakeSnsSignin(),
    nativeHost: new FakeNativeHost(),
    postcodePage: new FakePostcodePage(),
    webBuild: new FakeWebBuild(),
  };
}

/**
 * Derived from the factory, so it keeps the fake classes with their counters and helpers and
 * follows whatever is added there.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
