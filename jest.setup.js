/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The require stays inside the factory: Jest's transform lifts jest.mock calls above the rest of a
// file, where outer variables are not ready yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Native views without a jest build: plain views that keep their props for assertions.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    // The handle is also a prop of the drawn view, so tests can see what was run on it.
    const [handle] = React.useState(() => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
    }));
    // The ref and the webViewHandle prop give the same object, created once per mounted view. A
    // call made through the ref is therefore visible to a test that reads the prop, also after a
    // re-render.
    React.useImperativeHandle(ref, () => handle);
    return React.createElement(View, {
      ...props,
      webViewHandle: handle,
      testID: props.testID ?? 'native-webview',
    });
  });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    // Gives back a subscription whose remove can be called on clean-up. The listener is not kept,
    // so no player event ever reaches it.
    addListener: () => ({ remove: jest.fn() }),
  });
  return {
    __esModule: true,
    // The player is made on the first render, and setup runs on it once, before the component gets
    // it. Later renders return the same player, even with another source, so its recorded calls
    // add up over the component's life.
    useVideoPlayer: (_source, setup) => {
      const [instance] = React.useState(() => {
        const created = player();
        setup?.(created);
        return created;
      });
      return instance;
    },
    VideoView: (props) => React.createElement(View, props),
  };
});
// By default permission is granted, the device token is 'test-token' and no notification opened
// the app. A test of another case has to override the function concerned.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-token' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
