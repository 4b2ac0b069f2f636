/**
 * The background of a form: a tap on it, outside the fields, closes the keyboard.
 *
 * In the web build a press comes from the browser's click, which bubbles up from the field
 * that was tapped; dismissing then would take the focus the tap has just given the field. On
 * the phone the field answers its own touch and the area never sees it.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

interface ElementLike {
  closest?: (selector: string) => unknown;
}

/** Whether the tap began on a text field (only the web build's events can tell). */
export function tapReachedField(event: Pick<GestureResponderEvent, 'nativeEvent'>): boolean {
  const target = (event.nativeEvent as unknown as { target?: ElementLike } | undefined)?.target;
  return typeof target?.closest === 'function' && target.closest(FIELD_SELECTOR) != null;
}

export function KeyboardDismissArea({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const onPress = (event: GestureResponderEvent) => {
    if (!tapReachedField(event)) Keyboard.dismiss();
  };
  return (
    // Not a control of its own: screen readers reach the fields inside it.
    <Pressable testID={testID} accessible={false} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
