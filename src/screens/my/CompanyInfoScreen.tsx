/** The operator's business details (build configuration), as label–value rows. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { getBuildConfig, type CompanyInfo } from '../../configs/buildConfig';
import { AppText, colors, fontSize, scale } from '../../theme';
import { BackBarPage } from '../login/BackBarPage';

/**
 * The numbers are plain text inside the labels, so adding, removing or moving an entry means
 * renumbering the others by hand. CompanyInfoScreen also uses each label as its React key, so no
 * two may be equal.
 */
export function companyRows(company: CompanyInfo): [label: string, value: string][] {
  return [
    ['1. 상호', company.name],
    ['2. 대표자', company.representative],
    ['3. 주소', company.address],
    ['4. 사업자등록번호', company.businessNumber],
    ['5. 통신판매업신고', company.mailOrderNumber],
    ['6. 고객센터', company.phone],
    ['7. 이메일', company.email],
  ];
}

/** A grey label column and a black value. */
export function ListTileCompanyInfo({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * Reads the build configuration at render time and passes its company part through companyRows. No
 * row is filtered out, so an empty value still leaves its label standing with a blank beside it.
 */
export function CompanyInfoScreen() {
  return (
    <BackBarPage testID="company-info-screen" title="사업자 정보">
      <ScrollView contentContainerStyle={styles.content}>
        {companyRows(getBuildConfig().company).map(([label, value]) => (
          <ListTileCompanyInfo key={label} label={label} value={value} />
        ))}
      </ScrollView>
    </BackBarPage>
  );
}

/**
 * The label column has a fixed width and the value takes the rest, which makes the values start at
 * the same position in each row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(24), paddingTop: scale(12), paddingBottom: scale(32) },
  row: {
    flexDirection: 'row',
    paddingVertical: scale(16),
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  label: { width: scale(150), fontSize: fontSize(15), color: colors.grey7F },
  value: { flex: 1, fontSize: fontSize(15), lineHeight: fontSize(15) * 1.5, color: colors.black },
});
