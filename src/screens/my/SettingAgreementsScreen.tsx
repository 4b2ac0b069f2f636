/** The terms pages, each opening the same page as its row of the sign-up agreement. */
import { StyleSheet, View } from 'react-native';

import { Application } from '../../configs/Application';
import { colors, scale } from '../../theme';
import { ListCellTitleArrow } from '../../widgets';
import { AGREEMENT_ROWS, RegisterAgreeCheckState } from '../login/register/agreementChecks';
import { openTermsPage } from '../login/register/termsPage';
import { BackBarPage } from '../login/BackBarPage';

/** The rows in their order, each with the sign-up row whose page it opens. */
export const SETTING_AGREEMENT_ROWS = [
  { title: '서비스 이용 약관 동의', member: RegisterAgreeCheckState.serviceTerms },
  { title: '개인정보 수집 이용동의', member: RegisterAgreeCheckState.personalTerms },
  { title: '(벨바르)서비스 이용 약관 동의', member: RegisterAgreeCheckState.serviceTermsI },
  { title: '(벨바르)개인정보 수집 이용동의', member: RegisterAgreeCheckState.personalTermsI },
  { title: '(벨바르)개인정보 제3자 제공 동의', member: RegisterAgreeCheckState.thirdAgreeTermsI },
  { title: '(벨바르)전자금융거래 이용약관', member: RegisterAgreeCheckState.bankTermsI },
  { title: '(벨바르)마케팅 정보 수신동의', member: RegisterAgreeCheckState.marketingTermsI },
] as const;

/** The rows shown: the partner's terms are left out in the reduced build. */
export function settingAgreementRows(unreleased: boolean) {
  // flatMap lets each row yield either one entry or none, so filtering and conversion happen in
  // one pass and the order of the list is kept.
  return SETTING_AGREEMENT_ROWS.flatMap((row) => {
    // Only the title is defined in this screen's list; the page title and path come from the
    // sign-up entry with the same member, so a change there is followed here.
    const agreement = AGREEMENT_ROWS.find((entry) => entry.member === row.member);
    // A row without a sign-up entry is left out, as there would be no page to open. Partner
    // entries go only when unreleased is true; with false they stay.
    if (!agreement || (unreleased && agreement.partner)) return [];
    // The flag is passed to pagePath too, so the sign-up entry can choose its path by build.
    return [
      { title: row.title, pageTitle: agreement.pageTitle, path: agreement.pagePath(unreleased) },
    ];
  });
}

/**
 * The test IDs count the rows that are shown, not those in the full list, so "terms-row-2" is the
 * third visible row and may be a different one in each build. Titles serve as keys and must stay
 * unique. A divider precedes each row except the first, so five rows have four.
 */
export function SettingAgreementsScreen() {
  const unreleased = Application.isUnreleasedVersion;
  const rows = settingAgreementRows(unreleased);
  return (
    <BackBarPage testID="setting-agreements-screen" title="서비스 약관">
      <View style={styles.list}>
        {rows.map((row, index) => (
          <View key={row.title}>
            {index > 0 && <View style={styles.divider} />}
            <ListCellTitleArrow
              testID={`terms-row-${index}`}
              title={row.title}
              onPress={() => openTermsPage(row.pageTitle, row.path)}
            />
          </View>
        ))}
      </View>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  list: { borderTopWidth: 1, borderTopColor: colors.line },
  divider: { height: 1, marginHorizontal: scale(24), backgroundColor: colors.line },
});
