/*
 * Draws the dialog that the store outside React names as current, and reports the fan's choice
 * back to it. The host subscribes to the store and renders nothing while there is no dialog;
 * otherwise it hands the pending one to a modal card. Each way out ends in the dialog's close with
 * 'ok' or 'cancel'. The card keeps no visible flag of its own: it goes away when the store stops
 * returning that dialog. The shared tap guard is told of each appearance and disappearance.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { currentDialog, subscribeDialogs, type PendingDialog } from '../../blocs/alert/dialogs';
import { TapGuard } from '../../configs/routing/TapGuard';
import { tapGuard } from '../../configs/routing/tapGuard';

/** Shows the app's alert dialogs one at a time; mounted once by the app root. */
export function AppDialogHost() {
  // React compares snapshots by identity, so currentDialog has to return the same object until the
  // dialog really changes. The third argument is the snapshot for server rendering and hydration.
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  // The key gives a following dialog a fresh AppDialog. Without it React would reuse the mounted
  // one, and the effect with empty dependencies would not tell the guard about the change.
  return <AppDialog key={dialog.id} dialog={dialog} />;
}

function AppDialog({ dialog }: { dialog: PendingDialog }) {
  // An empty title leaves out the heading, and the modal is then labelled '알림'. An undefined
  // cancelLabel leaves out the cancel button, so the ok button fills the row. Newlines are cut
  // only at the ends of the message: "\nA\n\nB\n" shows as "A\n\nB".
  const { title, message, okLabel, cancelLabel, dismissible } = dialog.request;
  // Shared by the barrier, the cancel button and the system's close request, so the caller gets
  // the same 'cancel' from all three.
  const cancel = () => dialog.close('cancel');
  // A dialog coming up or going away changes the top as a page does: the second tap of the
  // double tap that opened it must not press its buttons, nor the one that closed it the page.
  useLayoutEffect(() => {
    // A layout effect runs in the commit itself, before the screen is painted, so the guard knows
    // of the dialog before its buttons can be seen and tapped.
    tapGuard.overlayChanged();
    return () => tapGuard.overlayChanged();
  }, []);
  return (
    <Modal
      aria-label={title !== '' ? title : '알림'}
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        // On Android the back button arrives here. When the dialog is not dismissible the request
        // is dropped and the dialog stays until one of its buttons is pressed.
        if (dismissible) cancel();
      }}
    >
      <TapGuard guard={tapGuard}>
        <View style={styles.backdrop}>
          {dismissible ? (
            <Pressable
              testID="dialog-barrier"
              accessibilityRole="button"
              accessibilityLabel="닫기"
              style={StyleSheet.absoluteFill}
              onPress={cancel}
            />
          ) : (
            // Nothing to press: screen readers skip it.
            <View testID="dialog-barrier" aria-hidden style={StyleSheet.absoluteFill} />
          )}
          <View accessibilityRole="alert" style={styles.card} testID="app-dialog">
            {title !== '' && <AppText style={styles.title}>{title}</AppText>}
            <AppText style={styles.message}>{message.replace(/^\n+|\n+$/g, '')}</AppText>
            <View style={styles.buttons}>
              {cancelLabel !== undefined && (
                <Pressable
                  testID="dialog-cancel"
                  accessibilityRole="button"
                  style={({ pressed }) => [
                    styles.button,
                    styles.divider,
                    pressed && styles.pressed,
                  ]}
                  onPress={cancel}
                >
                  <AppText style={styles.cancelText}>{cancelLabel}</AppText>
                </Pressable>
              )}
              <Pressable
                testID="dialog-ok"
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                onPress={() => dialog.close('ok')}
              >
                <AppText style={styles.okText}>{okLabel}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </TapGuard>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding, up to scale(320). Its overflow is hidden
 * so that the pressed background of a button does not stick out of the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(32),
  },
  card: {
    width: '100%',
    maxWidth: scale(320),
    backgroundColor: colors.white,
    borderRadius: scale(16),
    overflow: 'hidden',
  },
  title: {
    paddingTop: scale(26),
    paddingHorizontal: scale(24),
    textAlign: 'center',
    fontSize: fontSize(17),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  message: {
    paddingTop: scale(12),
    paddingBottom: scale(24),
    paddingHorizontal: scale(24),
    textAlign: 'center',
    fontSize: fontSize(14),
    lineHeight: fontSize(14) * 1.6,
    color: colors.grey4C,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dialogDivider,
  },
  button: { flex: 1, height: scale(54), alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.dialogDivider },
  pressed: { backgroundColor: colors.inputBg },
  cancelText: { fontSize: fontSize(16), fontFamily: fonts.medium, color: colors.grey999 },
  okText: { fontSize: fontSize(16), fontFamily: fonts.bold, color: colors.accent },
});
