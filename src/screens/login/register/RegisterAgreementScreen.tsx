/*
 * Collects the consents that open sign-up and moves on once enough of them are given. One
 * check-state object drives the rows, the "all" box and whether the next button exists at all; the
 * rules for changing and judging it live in agreementChecks. The next button then takes one of two
 * paths, depending on the build: it opens the birth-date step, or it saves the completed step and
 * goes to the welcome page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { loadingOverlay } from '../../../blocs/loading_overlay/loadingOverlay';
import { isConfirmed } from '../../../blocs/user_profile_update/UserProfileUpdateCubit';
import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';
import { SIGN_UP_COMPLETE_STEP } from '../../../models/UserModel';
import { colors, scale } from '../../../theme';
import { UserPreference } from '../../../utils/userPreference';
import { AppTextTitle } from '../../../widgets/AppBars';
import { AppButtonOnOff } from '../../../widgets/Buttons';
import { AppCheckboxNormal, CheckMoreBtn } from '../../../widgets/CheckBoxes';
import { BackBarPage, BottomButtonBar } from '../BackBarPage';
import {
  canProceed,
  NO_CHECKS,
  RegisterAgreeCheckState,
  toggleAll,
  toggleRow,
  visibleRows,
  type AgreementRow,
} from './agreementChecks';
import { openTermsPage } from './termsPage';
import { showUpdateRefusal } from './updateFeedback';
import { useIsMounted } from './useIsMounted';

/** Sign-up step 1: accept the terms. The choices stay on the device. */
export function RegisterAgreementScreen() {
  // Decides three things here: which rows are listed, which terms page a row opens, and where the
  // next button leads.
  const unreleased = Application.isUnreleasedVersion;
  // Holds the "all" flag beside one flag per row. Changes are made with updater functions, so
  // quick taps each build on the latest checks and none is lost.
  const [checks, setChecks] = useState(NO_CHECKS);
  // Stays set while the pushed page is open, not just during a save, and is a ref so that the
  // second of two quick taps sees it without a render.
  const saving = useRef(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    // Started on mount with the result unused: the checks on screen still begin from NO_CHECKS.
    void UserPreference.loadAgreeMarketingChecked();
  }, []);

  const openTerms = (row: AgreementRow) => openTermsPage(row.pageTitle, row.pagePath(unreleased));

  const onNext = async () => {
    // A second tap while the next step is open (or saving) must not open it again.
    if (saving.current) return;
    // No await may come between the check above and this line, or two taps could both get through.
    saving.current = true;
    try {
      if (!unreleased) {
        // The await lasts until the opened step is closed. Without it the finally block would free
        // the guard at once, and a double tap would open the step twice.
        await Routes.pushNamed('/registerBirth', { isModifyMode: false });
        return;
      }
      // The reduced build has no birth-date step: sign-up ends here.
      const result = await loadingOverlay.during(() =>
        AppBloc.userProfileUpdateCubit.updateInfo({ lastest_step: SIGN_UP_COMPLETE_STEP }),
      );
      // A refusal leaves the checks as they are, so the user can press next again.
      if (!isConfirmed(result)) await showUpdateRefusal(result);
      else if (isMounted()) void Routes.pushNamed('/welcome');
    } finally {
      // Also reached through the return above, so coming back from the birth-date step makes the
      // button work again.
      saving.current = false;
    }
  };

  return (
    <BackBarPage testID="register-agreement-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <AppTextTitle text={'약관에 동의하시면\n미볼 이용이 시작됩니다.'} />
        <View style={styles.allBox}>
          <AppCheckboxNormal
            testID="agree-all"
            label="전체 동의합니다"
            selected={checks[RegisterAgreeCheckState.allChecked]}
            onPress={() => setChecks(toggleAll)}
          />
        </View>
        <View style={styles.rows}>
          {visibleRows(unreleased).map((row) => (
            <CheckMoreBtn
              key={row.member}
              testID={`agree-${row.member}`}
              label={row.label}
              selected={checks[row.member]}
              onPress={() => setChecks((current) => toggleRow(current, row.member))}
              onMorePress={() => openTerms(row)}
            />
          ))}
        </View>
      </ScrollView>
      {canProceed(checks) ? (
        <BottomButtonBar style={styles.bottom}>
          <AppButtonOnOff testID="agreement-next" text="다음" onPress={() => void onNext()} />
        </BottomButtonBar>
      ) : null}
    </BackBarPage>
  );
}

/**
 * The content scrolls while the button bar sits outside the ScrollView, so the button stays in
 * view with a long list of rows.
 */
const styles = StyleSheet.create({
  content: { paddingTop: scale(24), paddingBottom: scale(24) },
  allBox: {
    marginTop: scale(40),
    marginHorizontal: scale(24),
    paddingHorizontal: scale(16),
    paddingVertical: scale(14),
    borderRadius: scale(16),
    borderWidth: 1,
    borderColor: colors.line,
  },
  rows: { marginTop: scale(12), marginHorizontal: scale(24), gap: scale(8) },
  bottom: { paddingTop: scale(12) },
});
