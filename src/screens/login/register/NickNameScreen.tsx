/*
 * Lets the user edit the stored nickname and sends it to the server from the button in the top
 * bar. Typing updates the text and its error together. Confirming checks for an empty name, then
 * saves under the loading overlay, and leaves the page only once the update is confirmed. A
 * refused update shows its feedback and keeps the page open with the typed text.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { loadingOverlay } from '../../../blocs/loading_overlay/loadingOverlay';
import { isConfirmed } from '../../../blocs/user_profile_update/UserProfileUpdateCubit';
import { Application } from '../../../configs/Application';
import { Type } from '../../../configs/enums';
import { Routes } from '../../../configs/Routes';
import { AppText, colors, fontSize, fonts, scale } from '../../../theme';
import { UtilOther } from '../../../utils/keyboard';
import { showToastLongBottom } from '../../../utils/toast';
import { BackBarPage } from '../BackBarPage';
import { ProfileTextField } from './ProfileTextField';
import { showUpdateRefusal } from './updateFeedback';
import { useIsMounted } from './useIsMounted';
import { EMPTY_NAME_TOAST, nameFieldError } from './UserNameScreen';

/** Changes the nickname (opened from the user-info page). */
export function NickNameScreen() {
  const [nickname, setNickname] = useState(() => Application.currentUser?.nickname ?? '');
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const saving = useRef(false);
  const isMounted = useIsMounted();

  const onConfirm = async () => {
    // Comes before the guard is set, so this early return has nothing to release.
    if (nickname === '') {
      showToastLongBottom(EMPTY_NAME_TOAST);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    UtilOther.hiddenKeyboard();
    try {
      const result = await loadingOverlay.during(() =>
        AppBloc.userProfileUpdateCubit.updateInfo({ nickname }),
      );
      // The answer may arrive after the user has left; popping then would close whatever page is
      // on top instead of this one.
      if (!isConfirmed(result)) await showUpdateRefusal(result);
      else if (isMounted()) Routes.pop();
    } finally {
      // Runs after a refusal or a thrown error too, so the user can try again.
      saving.current = false;
    }
  };

  return (
    <BackBarPage
      testID="nick-name-screen"
      title="닉네임"
      right={
        <Pressable
          testID="nick-name-confirm"
          accessibilityRole="button"
          hitSlop={scale(10)}
          onPress={() => void onConfirm()}
        >
          <AppText style={styles.confirm}>확인</AppText>
        </Pressable>
      }
    >
      <ProfileTextField
        testID="nick-name-field"
        value={nickname}
        maxLength={10}
        errorText={error}
        onChangeText={(text) => {
          setNickname(text);
          // Judges the new text directly, since the nickname state still holds the old value
          // during this call.
          setError(nameFieldError(text, Type.nickName));
        }}
        onClear={() => {
          setNickname('');
          setError(null);
        }}
      />
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  confirm: { fontSize: fontSize(17), fontFamily: fonts.medium, color: colors.accent },
});
