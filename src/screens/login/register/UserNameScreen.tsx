/*
 * Asks for the user's real name and saves it, either as a step of sign-up or as a later edit. Each
 * change of the text is validated at once, and an error removes the next button, so a name that
 * breaks the rule cannot be sent. A confirmed save closes the page in edit mode and opens the
 * birth-date step in sign-up. The empty-name text and the error helper are shared with the
 * nickname screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { loadingOverlay } from '../../../blocs/loading_overlay/loadingOverlay';
import { isConfirmed } from '../../../blocs/user_profile_update/UserProfileUpdateCubit';
import { Application } from '../../../configs/Application';
import { Type } from '../../../configs/enums';
import { Routes } from '../../../configs/Routes';
import { scale } from '../../../theme';
import { showToastLongBottom } from '../../../utils/toast';
import { UtilValidator } from '../../../utils/validator';
import { AppTextTitle } from '../../../widgets/AppBars';
import { AppButtonOnOff } from '../../../widgets/Buttons';
import { BackBarPage, BottomButtonBar } from '../BackBarPage';
import { ProfileTextField } from './ProfileTextField';
import { showUpdateRefusal } from './updateFeedback';
import { useIsMounted } from './useIsMounted';

export const EMPTY_NAME_TOAST = '이름을 입력해주세요';

/** The error under a name field: none for an empty field, else the rule's verdict. */
export function nameFieldError(text: string, type: Type): string | null {
  // An empty field gives an empty string, which is falsy like null: no error counts as present and
  // the next button stays. Pressing it then explains the problem with a toast.
  return text === '' ? '' : UtilValidator.validate(text, { type });
}

/** The real name (Korean), at sign-up or as an edit. */
export function UserNameScreen({ isModifyMode }: { isModifyMode: boolean }) {
  // Only an edit starts from the stored name; sign-up starts empty even if the user already has
  // one.
  const [name, setName] = useState(() =>
    isModifyMode ? (Application.currentUser?.realName ?? '') : '',
  );
  // Starts without an error, so the next button is there before anything is typed.
  const [error, setError] = useState<string | null>(null);
  const saving = useRef(false);
  const isMounted = useIsMounted();

  const onNext = async () => {
    if (name === '') {
      showToastLongBottom(EMPTY_NAME_TOAST);
      return;
    }
    // A second tap during the save is dropped, not queued.
    if (saving.current) return;
    saving.current = true;
    try {
      const result = await loadingOverlay.during(() =>
        AppBloc.userProfileUpdateCubit.updateInfo({ real_name: name }),
      );
      if (!isConfirmed(result)) {
        // Awaited inside the try, so the guard is held until the refusal feedback has finished.
        await showUpdateRefusal(result);
        return;
      }
      // If the user went back during the save, the name is stored but no navigation follows, since
      // it would act on a different page.
      if (!isMounted()) return;
      // The push is not awaited, so the guard is released while the next step is open, and this
      // page works again on return.
      if (isModifyMode) Routes.pop();
      else void Routes.pushNamed('/registerBirth', { isModifyMode: false });
    } finally {
      saving.current = false;
    }
  };

  return (
    <BackBarPage testID="user-name-screen">
      <View style={styles.body}>
        <AppTextTitle text={'이름을\n입력해주세요'} />
        <ProfileTextField
          testID="user-name-field"
          value={name}
          maxLength={7}
          errorText={error}
          onChangeText={(text) => {
            setName(text);
            // Uses the text just typed; the name state does not change until the next render.
            setError(nameFieldError(text, Type.korName));
          }}
          onClear={() => {
            setName('');
            // Without this the error of the deleted text would stay and keep the next button
            // hidden.
            setError(null);
          }}
        />
      </View>
      {!error ? (
        <BottomButtonBar>
          <AppButtonOnOff testID="user-name-next" text="다음" onPress={() => void onNext()} />
        </BottomButtonBar>
      ) : null}
    </BackBarPage>
  );
}

/**
 * The body takes the free height, which leaves the button bar below it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: scale(24) },
});
