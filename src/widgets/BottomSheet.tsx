import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, scale } from '../theme';

/**
 * A modal sheet from the bottom edge with rounded top corners, over a dimmed page. It grows
 * with its content up to the full height; a tap on the dimmed part calls `onClose`.
 */
export function BottomSheet({
  visible,
  label,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      {...({ 'aria-label': label } as object)}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="bottom-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel="닫기"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom + scale(20), marginTop: insets.top },
          ]}
        >
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.black50 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: scale(24),
    borderTopRightRadius: scale(24),
    paddingTop: scale(12),
    paddingHorizontal: scale(24),
  },
  handle: {
    alignSelf: 'center',
    width: scale(40),
    height: scale(4),
    borderRadius: scale(2),
    backgroundColor: '#DADADA',
    marginBottom: scale(24),
  },
});
