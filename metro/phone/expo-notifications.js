'use strict';
// The phone build's entry of expo-notifications: the channel, scheduling, permission, token
// and listener functions the app calls. The index also brings the Expo push service's token
// registration, topics, badges, categories and background tasks, which the app never uses.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export {
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
