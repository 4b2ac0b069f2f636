/*
 * Presents the singer's membership card and opens the gateway session that links a bank account.
 * The values gathered by the earlier steps arrive as props and are handed to nextMemberShipWebBank
 * unchanged when the button is pressed. While that call is pending, further presses are ignored.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { ButtonBottomAppBar } from '../../widgets/Buttons';
import { NetworkImage } from '../../widgets/NetworkImage';
import { nextMemberShipWebBank } from './nextMemberShipWebBank';

export interface MemberRegisterBankScreenProps {
  artist: ArtistModel;
  cardId: number;
  cardNum: string;
  isgCustCompTrNo: string;
  address1: string;
  address2: string;
}

/** The step before the gateway: linking a bank account to the membership card. */
export function MemberRegisterBankScreen(props: MemberRegisterBankScreenProps) {
  const { artist } = props;
  // A ref and not state: a second tap can arrive before the next render and must already see the
  // new value. Nothing on the screen is drawn from it.
  const opening = useRef(false);
  const register = async () => {
    // One session per tap, however fast the taps come.
    if (opening.current) return;
    // Set before the first await, so there is no gap in which another tap could pass the check
    // above.
    opening.current = true;
    try {
      // The arguments are positional and four of them are strings, so swapping the two addresses,
      // or the card number and isgCustCompTrNo, would still compile.
      await nextMemberShipWebBank(
        props.address1,
        props.address2,
        artist,
        props.cardId,
        props.cardNum,
        props.isgCustCompTrNo,
      );
    } finally {
      // Runs after a failure too; otherwise one failed attempt would block the button for as long
      // as the screen is mounted.
      opening.current = false;
    }
  };
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="member-register-bank">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title} accessibilityRole="header">
          {`${artist.nickname} 공식 팬이 되는\n미볼 멤버십 카드 등록`}
        </AppText>
        <AppText style={styles.sub}>
          {'선택한 모든 트롯 가수가\n내가 좋아하는 트롯가수 목록에 추가돼요'}
        </AppText>
        <View style={styles.cardWrap}>
          <NetworkImage
            uri={artist.cardImg}
            accessibilityLabel={`${artist.nickname} 멤버십 카드`}
            fallback="mivoCard"
            style={styles.card}
            contentFit="contain"
          />
        </View>
      </ScrollView>
      <ButtonBottomAppBar text="계좌등록" testID="bank-register" onPress={() => void register()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: scale(24), paddingTop: scale(8), paddingBottom: scale(32) },
  title: {
    fontSize: fontSize(24),
    lineHeight: fontSize(34),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  sub: {
    marginTop: scale(12),
    fontSize: fontSize(15),
    lineHeight: fontSize(23),
    color: colors.grey7F,
  },
  cardWrap: { marginTop: scale(48), alignItems: 'center' },
  card: { width: scale(320), height: scale(204), borderRadius: scale(16) },
});
