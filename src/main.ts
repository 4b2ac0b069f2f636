/**
 * Process entry. The outside services are set up in a fixed order before the user interface
 * starts; a failing service is logged and start-up goes on, so the app still opens.
 */
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import App from './App';
import { AppBloc } from './blocs/AppBloc';
import { Application } from './configs/Application';
import { installDevRouteOpener } from './screens/devRouteOpener';
import { platform } from './platform';
import { backgroundMessageHandler, HIGH_IMPORTANCE_CHANNEL } from './utils/fcmController';
import { logger } from './utils/logger';
import { getToken, requestPermissions } from './utils/push';
import { wireApp } from './wiring';

declare const __DEV__: boolean;

async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.error(`start-up step "${name}" failed:`, error);
  }
}

/** Everything before the user interface, in order, each step awaited. */
export async function startUp(): Promise<void> {
  await step('kakao', () => {
    // The Kakao SDK reads its native app key from the build; here it is only checked.
    if (!/^[0-9a-f]{32}$/i.test(Application.kakaoNativeAppKey)) {
      logger.error('Kakao native app key is not 32 hexadecimal characters');
    }
  });
  await step('push', () => platform.push.initialize());
  await step('background handler', () =>
    platform.push.setBackgroundMessageHandler(backgroundMessageHandler),
  );
  await step('channel', () =>
    platform.localNotifications.createChannel({
      id: HIGH_IMPORTANCE_CHANNEL.id,
      name: HIGH_IMPORTANCE_CHANNEL.name,
      importance: 4,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
    }),
  );
  await step('local notifications', () =>
    platform.localNotifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher' }),
  );
  await step('foreground presentation', () =>
    platform.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await step('permission', () => requestPermissions());
  await step('orientation', () => platform.orientation.lockPortraitUp());
  await step('token', async () => {
    const token = await getToken();
    // The token identifies the device to the push service: development builds only.
    if (typeof __DEV__ !== 'undefined' && __DEV__) logger.debug(`token : ${token}`);
  });
  installDevRouteOpener();
}

let started: Promise<void> | null = null;
let startedDone = false;

function startOnce(): Promise<void> {
  started ??= startUp().then(() => {
    startedDone = true;
  });
  return started;
}

/** Shows a blank page until start-up has finished, then the app. */
function StartupGate() {
  // Start-up that is already over by the first render (it began in `main`) costs no blank pass.
  const [ready, setReady] = useState(() => startedDone);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void startOnce().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? createElement(App) : createElement(View, { style: { flex: 1 } });
}

export function main(): void {
  wireApp();
  // The version answer is the first thing the splash waits for: ask while start-up runs.
  AppBloc.versionCheckCubit.prefetch();
  // Start-up begins at once; the user interface waits for it inside the root component, which
  // is registered at once so the native side finds it.
  void startOnce();
  registerRootComponent(StartupGate);
}
