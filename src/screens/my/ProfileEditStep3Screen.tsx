/** Editing my nickname: one centred field; "완료" saves it and goes back to the view page. */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubitListener } from '../../blocs/hooks';
import { Application } from '../../configs/Application';
import { CubitStatus } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { colors, scale } from '../../theme';
import { showToastLongCenter } from '../../utils/toast';
import { AppTextInputDividerXo } from '../../widgets';
import { ProfileBackdrop } from './ProfileBackdrop';
import { ProfileTopBar } from './ProfileTopBar';

/**
 * Applied twice, as the field's maxLength and by slicing in onChangeText, so a longer text that
 * still arrives is cut: "abcdefghijkl" becomes "abcdefghij". The slice counts UTF-16 units, so an
 * emoji uses two or more of the ten.
 */
export const NICKNAME_MAX = 10;
export const EMPTY_NAME_TOAST = '이름을 입력해주세요';

export function ProfileEditStep3Screen(_props: { statusMsg: string | null }) {
  const cubit = AppBloc.userProfileUpdateCubit;
  const user = Application.currentUser;
  // The stored nickname is only the starting value; a later change of the user does not overwrite
  // what is being typed.
  const [nickname, setNickname] = useState(user?.nickname ?? '');
  // A ref rather than state, because onDone and the listener must see a change immediately,
  // without waiting for a render.
  const saving = useRef(false);

  useCubitListener(cubit, (state) => {
    // Other pages use the same cubit. Without this check, the success of a picture upload started
    // earlier would close this page in the middle of typing.
    if (!saving.current) return;
    if (state.status === CubitStatus.success) {
      // Cleared before navigating, so a further success state cannot remove two more pages.
      saving.current = false;
      Keyboard.dismiss();
      Routes.popCount(2);
    } else if (state.status === CubitStatus.failure) {
      // A refused name keeps the page open for another try.
      saving.current = false;
    }
  });

  const onDone = () => {
    if (saving.current) return;
    // Surrounding spaces are not saved: "  abc " is sent as "abc", and a name of spaces only
    // counts as empty and gets the toast.
    const text = nickname.trim();
    if (!text) {
      showToastLongCenter(EMPTY_NAME_TOAST);
      return;
    }
    // Set before the update starts, since the listener ignores any state that arrives while this
    // is false. It also blocks a second save from the button or the keyboard until the first has
    // ended.
    saving.current = true;
    void cubit.updateInfo({ nickname: text });
  };

  return (
    <ProfileBackdrop testID="profile-nickname-screen" backgroundUrl={user?.backgroundUrl}>
      <ProfileTopBar onCancel={() => Routes.popCount(2)} onDone={onDone} />
      <View style={styles.body}>
        <AppTextInputDividerXo
          testID="profile-nickname-input"
          hint="이름 입력"
          value={nickname}
          onChangeText={(text) => setNickname(text.slice(0, NICKNAME_MAX))}
          maxLength={NICKNAME_MAX}
          autoFocus
          textAlign="center"
          fillColor={colors.transparent}
          underLineBorderColor={colors.transparent}
          textColor={colors.white}
          showClear={nickname.length > 0}
          onClear={() => setNickname('')}
          onSubmitted={onDone}
          style={styles.field}
        />
      </View>
    </ProfileBackdrop>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: scale(40) },
  field: { alignSelf: 'stretch' },
});
