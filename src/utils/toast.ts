/**
 * Toasts. The texts and positions are the app's; how a toast is drawn is an adapter
 * (react-native-toast-message by default; its host `<Toast />` sits at the root of the tree).
 */
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

export type ToastPosition = 'center' | 'bottom' | 'snackbar';
export type ToastDuration = 'short' | 'long';

export interface ToastAdapter {
  show(text: string, position: ToastPosition, duration: ToastDuration): void;
  /** Takes down the toast on screen, if any. */
  hide?(): void;
}

/** The platform's two standard durations. */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const TOAST_HEIGHT = 60;
/** A snack bar sits at the bottom edge; bottom toasts float a little higher. */
const BOTTOM_OFFSET: Record<Exclude<ToastPosition, 'center'>, number> = {
  bottom: 64,
  snackbar: 16,
};

export const toastMessageAdapter: ToastAdapter = {
  show(text, position, duration) {
    const visibilityTime = TOAST_DURATION_MS[duration];
    if (position === 'center') {
      const topOffset = Math.max(0, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2);
      Toast.show({ type: 'info', text1: text, position: 'top', topOffset, visibilityTime });
    } else {
      Toast.show({
        type: 'info',
        text1: text,
        position: 'bottom',
        bottomOffset: BOTTOM_OFFSET[position],
        visibilityTime,
      });
    }
  },
  hide() {
    Toast.hide();
  },
};

let adapter: ToastAdapter = toastMessageAdapter;

/** Swaps how toasts are shown (tests); `null` goes back to the default. */
export function setToastAdapter(next: ToastAdapter | null): void {
  adapter = next ?? toastMessageAdapter;
}

export const MESSAGE_CHARGED = '정상적으로 충전되었습니다.';
export const MESSAGE_FONT_SIZE_CHANGED = '채팅 글자 크기가 변경되었습니다.';

/** A toast whose cause is gone (the fan fixed what it asked for) goes at once. */
export function hideToast(): void {
  adapter.hide?.();
}

export function showToastLongCenter(text: string): void {
  adapter.show(text, 'center', 'long');
}

export function showToastLongBottom(text: string): void {
  adapter.show(text, 'bottom', 'long');
}

export function showToastShortCenter(): void {
  adapter.show(MESSAGE_CHARGED, 'center', 'short');
}

export function showToastShort(): void {
  adapter.show(MESSAGE_FONT_SIZE_CHANGED, 'snackbar', 'short');
}
