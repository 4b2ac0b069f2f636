/**
 * A modal bottom sheet: the content slides up from the bottom over a dimmed page; a tap on the
 * dimmed part closes it. With `transparent` the sheet draws no card of its own (the content
 * brings its own look, as the event pop-up does); otherwise a white card with rounded top
 * corners of the given height.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TapGuard } from '../configs/routing/TapGuard';
import type { TapGuardClock } from '../configs/routing/tapGuard';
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
  /**
   * The app's tap guard: the sheet coming up and sliding away changes the top as a page does,
   * so taps on it, and while it slides away on the page beneath, wait for the settle moment.
   */
  tapGuard?: TapGuardClock;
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
  tapGuard,
}: ModalBottomSheetProps) {
  // Closing lasts until the sheet has slid out: the web build's modal lets taps through to the
  // page beneath while it slides, so the guard holds them meanwhile (a hurried second tap on a
  // button that closed the sheet must not land on that page).
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setClosing(!visible);
  }
  // The sheet's own key for its slide-out, so that a page moving meanwhile ends apart.
  const [slide] = useState(() => Symbol('sheet'));
  useLayoutEffect(() => {
    if (!tapGuard) return;
    if (visible) {
      tapGuard.overlayChanged();
      return () => tapGuard.overlayChanged();
    }
    if (closing) {
      tapGuard.transitionStarted(slide);
      return () => tapGuard.transitionEnded(slide);
    }
  }, [tapGuard, visible, closing, slide]);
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
        <SheetGuard guard={tapGuard}>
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
        </SheetGuard>
      </Modal>
    </>
  );
}

function SheetGuard({ guard, children }: { guard?: TapGuardClock; children: ReactNode }) {
  return guard ? <TapGuard guard={guard}>{children}</TapGuard> : <>{children}</>;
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
