/**
 * A modal bottom sheet: the content slides up from the bottom over a dimmed page; a tap on the
 * dimmed part closes it. With `transparent` the sheet draws no card of its own (the content
 * brings its own look, as the event pop-up does); otherwise a white card with rounded top
 * corners of the given height.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, scale } from '../theme';

export interface ModalBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Called once the sheet has left the screen after `visible` turned false. */
  onDismissed?: () => void;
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
  onDismissed,
  children,
  height,
  transparent = false,
  dismissible = true,
  label,
  testID,
}: ModalBottomSheetProps) {
  // Closing lasts until the sheet has slid out: the web build's modal lets taps through to the
  // page beneath while it slides, so a shield takes them meanwhile (a hurried second tap on a
  // button that closed the sheet must not land on that page).
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setClosing(!visible);
  }
  const finish = useCallback(() => {
    setClosing(false);
    onDismissed?.();
  }, [onDismissed]);
  useEffect(() => {
    // Android's modal reports no dismissal: it is assumed once the slide-out has had its time.
    if (!closing || Platform.OS !== 'android') return;
    const timer = setTimeout(finish, ANDROID_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [closing, finish]);

  return (
    <>
      <Modal
        transparent
        visible={visible}
        animationType="slide"
        statusBarTranslucent
        onRequestClose={onClose}
        onDismiss={finish}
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
      {closing && Platform.OS === 'web' && (
        <Modal transparent visible animationType="none" aria-label={label}>
          <View
            testID={testID ? `${testID}-closing` : undefined}
            style={StyleSheet.absoluteFill}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </Modal>
      )}
    </>
  );
}

/** About as long as the system's slide-out of a modal. */
const ANDROID_SLIDE_MS = 300;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.black50 },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scale(24),
    borderTopRightRadius: scale(24),
    overflow: 'hidden',
  },
  bare: { backgroundColor: colors.transparent },
});
