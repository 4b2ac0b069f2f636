import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { loadingOverlay } from '../../../blocs/loading_overlay/loadingOverlay';
import { isConfirmed } from '../../../blocs/user_profile_update/UserProfileUpdateCubit';
import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';
import { SIGN_UP_COMPLETE_STEP } from '../../../models/UserModel';
import { AppText, colors, fontSize, fonts, scale } from '../../../theme';
import { UserPreference } from '../../../utils/userPreference';
import { AppTextTitle } from '../../../widgets/AppBars';
import { AppButtonOnOff } from '../../../widgets/Buttons';
import { BackBarPage, BottomButtonBar } from '../BackBarPage';
import { birthLabel, birthText, parseBirthText } from './birthDate';
import { IphoneDatePicker } from './IphoneDatePicker';
import { showUpdateRefusal } from './updateFeedback';
import { useIsMounted } from './useIsMounted';

/**
 * Saves a new birth date and marks sign-up complete. Resolves to whether the server
 * confirmed it; a refused save puts the user's values back so the same date can be retried.
 * The stored date again sends nothing once sign-up is complete; before that it still has to
 * mark sign-up complete.
 */
export async function saveBirth(date: Date): Promise<'unchanged' | 'saved' | 'refused'> {
  const user = Application.currentUser;
  const text = birthText(date);
  if (user && user.birth === text && user.isSignUpComplete) return 'unchanged';
  const previous = user ? { birth: user.birth, step: user.lastestStep } : null;
  await UserPreference.saveUserBirth(text);
  await UserPreference.saveUserStep();
  const result = await AppBloc.userProfileUpdateCubit.updateInfo({
    birth: text,
    lastest_step: SIGN_UP_COMPLETE_STEP,
  });
  if (isConfirmed(result)) return 'saved';
  if (user && previous) {
    user.birth = previous.birth;
    user.lastestStep = previous.step;
    await UserPreference.saveUser(user).catch(() => false);
  }
  void showUpdateRefusal(result);
  return 'refused';
}

export function RegisterBirthScreen({ isModifyMode }: { isModifyMode: boolean }) {
  const [chosen, setChosen] = useState<Date | null>(() =>
    isModifyMode ? parseBirthText(Application.currentUser?.birth) : null,
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const saving = useRef(false);
  const isMounted = useIsMounted();

  // The picker opens by itself once the screen is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPickerOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onNext = async () => {
    if (!chosen || saving.current) return;
    saving.current = true;
    try {
      const outcome = await loadingOverlay.during(() => saveBirth(chosen));
      if (!isMounted() || outcome === 'refused') return;
      // An edit of the stored date changes nothing and stays; in sign-up the step is done
      // either way (come back to after the welcome page, it leads on again).
      if (isModifyMode) {
        if (outcome === 'saved') Routes.pop();
      } else {
        void Routes.pushNamed('/welcome');
      }
    } finally {
      saving.current = false;
    }
  };

  return (
    <BackBarPage testID="register-birth-screen">
      <View style={styles.body}>
        <AppTextTitle text={'생년월일을\n입력해주세요'} />
        <Pressable
          testID="birth-date-box"
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => [styles.box, pressed ? styles.boxPressed : null]}
        >
          <AppText style={[styles.boxText, chosen ? styles.boxTextChosen : null]}>
            {chosen ? birthLabel(chosen) : '날짜를 선택하세요.'}
          </AppText>
        </Pressable>
      </View>
      {chosen ? (
        <BottomButtonBar>
          <AppButtonOnOff testID="birth-next" text="다음" onPress={() => void onNext()} />
        </BottomButtonBar>
      ) : null}
      <IphoneDatePicker
        visible={pickerOpen}
        initialDate={chosen}
        onDateTimeChanged={setChosen}
        onDone={() => setPickerOpen(false)}
      />
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: scale(24) },
  box: {
    marginTop: scale(40),
    marginHorizontal: scale(24),
    height: scale(60),
    borderRadius: scale(16),
    backgroundColor: colors.inputBg,
    justifyContent: 'center',
    paddingHorizontal: scale(20),
  },
  boxPressed: { opacity: 0.7 },
  boxText: { fontSize: fontSize(18), color: colors.greyA6 },
  boxTextChosen: { color: colors.black, fontFamily: fonts.medium },
});
