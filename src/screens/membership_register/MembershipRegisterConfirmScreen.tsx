/*
 * Lays out the last step before the registration is finished: one box for the account, one for the
 * delivery address, and a button under each. Both of those buttons run the same handler, which
 * opens a dialog. The button at the bottom pushes the completion route with the singer and sends
 * no request of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAppDialog } from '../../blocs/alert/dialogs';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppBarBlank } from '../../widgets/AppBars';
import { ButtonBottomAppBar, ButtonOutlineLarge } from '../../widgets/Buttons';
import { SERVICE_PREPARING_MESSAGE } from './MembershipRegisterIntroScreen';

const PLACEHOLDER = '미볼뱅크';

/**
 * Draws one line per label, in the order given. The position is part of the key so that rows with
 * the same label stay distinct for React: '주소' in first place becomes '주소-0'.
 */
function InfoBox({ rows }: { rows: string[] }) {
  return (
    <View style={styles.box}>
      {rows.map((label, index) => (
        <View key={`${label}-${index}`} style={styles.row}>
          <AppText style={styles.rowLabel}>{label}</AppText>
          <AppText style={styles.rowValue}>{PLACEHOLDER}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The linked account and the delivery address before finishing. The change buttons would
 * need the card's id, number and transaction number, which this screen is not given; they
 * show the preparing notice instead of opening the address step without them.
 */
export function MembershipRegisterConfirmScreen({ artist }: { artist: ArtistModel }) {
  // Shared by both change buttons, so they can't drift apart. The dialog's promise is discarded,
  // since nothing depends on how it is closed. The message is the constant of the intro screen,
  // which keeps the wording equal in both places.
  const preparing = () =>
    void showAppDialog({
      title: '알림',
      message: SERVICE_PREPARING_MESSAGE,
      okLabel: '확인',
      dismissible: false,
    });
  // The finishing button stands outside the ScrollView and therefore stays in view while the boxes
  // scroll. SafeAreaView covers the top and bottom edges, so the content needs no inset arithmetic
  // here.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={styles.page}
      testID="membership-register-confirm"
    >
      <AppBarBlank />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading} accessibilityRole="header">
          연결 계좌 정보
        </AppText>
        <AppText style={styles.sub}>아래의 계좌에서 채팅 구독료가 충전됩니다</AppText>
        <InfoBox rows={['은행', '계좌번호', '예금주']} />
        <ButtonOutlineLarge text="연결 계좌 변경" height={48} onPress={preparing} />
        <AppText style={[styles.heading, styles.second]} accessibilityRole="header">
          카드 배송지 정보
        </AppText>
        <AppText style={styles.sub}>아래의 주소지로 멤버십 카드가 배송됩니다</AppText>
        <InfoBox rows={['주소', '', '']} />
        <ButtonOutlineLarge text="주소 변경" height={48} onPress={preparing} />
      </ScrollView>
      <ButtonBottomAppBar
        text="멤버십 가입완료"
        onPress={() =>
          void Routes.pushNamed('/membershipRegisterComplete', { artist_data: artist })
        }
      />
    </SafeAreaView>
  );
}

/**
 * second is combined with heading in a style array and adds just the gap above the address
 * section. minHeight, unlike a fixed height, lets a row grow when its text needs more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: scale(24), paddingTop: scale(8), paddingBottom: scale(32) },
  heading: { fontSize: fontSize(20), fontFamily: fonts.bold, color: colors.black },
  second: { marginTop: scale(40) },
  sub: { marginTop: scale(6), fontSize: fontSize(14), color: colors.grey7F },
  box: {
    marginTop: scale(16),
    marginBottom: scale(12),
    borderWidth: 1,
    borderColor: colors.summaryBorder,
    borderRadius: scale(14),
    paddingHorizontal: scale(18),
    paddingVertical: scale(6),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: scale(44),
  },
  rowLabel: { fontSize: fontSize(15), color: colors.grey7F },
  rowValue: { fontSize: fontSize(15), fontFamily: fonts.medium, color: colors.black },
});
