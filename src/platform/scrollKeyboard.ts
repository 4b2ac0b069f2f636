import { Platform, type ScrollViewProps } from 'react-native';

/**
 * Scroll views close the keyboard when the user drags them. The web build's scroll views take
 * every scroll for a drag: a list that follows a growing input or a new message would take the
 * focus from the field being typed in, and the keys after it would be lost. There the field
 * keeps the focus until the user leaves it.
 */
export const keyboardDismissOnDrag: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
