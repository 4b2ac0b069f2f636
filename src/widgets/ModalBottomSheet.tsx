/**
 * A modal bottom sheet: the content slides up from the bottom over a dimmed page; a tap on the
 * dimmed part closes it. With `transparent` the sheet draws no card of its own (the content
 * brings its own look, as the event pop-up does); otherwise a white card with rounded top
 * corners of the given height.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, scale } from '../theme';

export interface ModalBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Design units; the content's own height when omitted. */
  height?: number;
  transparent?: boolean;
  /** Whether a tap on the dimmed page closes the sheet (default true). */
  dismissible?: boolean;
  /** What the sheet is, for screen readers (its dialog's name). */
  label: string;
  testID?: string;
}

export function ModalBottomSheet({
  visible,
  onClose,
  children,
  height,
  transparent = false,
  dismissible = true,
  label,
  testID,
}: ModalBottomSheetProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      // The web build draws the modal as a dialog element, which needs a name.
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID={testID ? `${testID}-barrier` : undefined}
          accessibilityRole="button"
          accessibilityLabel="닫기"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onClose : undefined}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            transparent ? styles.bare : styles.card,
            height !== undefined && { height: scale(height) },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scale(24),
    borderTopRightRadius: scale(24),
    overflow: 'hidden',
  },
  bare: { backgroundColor: colors.transparent },
});
