/**
 * A card's buy page: the design, the card's story and "지금 구매하기". A fan who does not
 * subscribe to the singer is offered the subscription first.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmDialog } from '../../blocs/alert/dialogs';
import { Routes } from '../../configs/Routes';
import { ArtistModel } from '../../models/ArtistModel';
import type { MivocardModel } from '../../models/MivocardModel';
import { AppText, Images, colors, fontSize, fonts, layoutWidth, scale } from '../../theme';
import { AppButtonOnOff } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';
import { MivocardImage } from '../tab_mivocard/MivocardImage';

/** The subscription a card buyer needs first. */
export const MEMBERSHIP_PRICE = 4900;

/** The singer as the subscription flow wants it, made from the card. */
export function artistForSubscription(card: MivocardModel): ArtistModel {
  // The card's id is passed on as the artist's id, and the name, pictures and design code are
  // copied over. The card supplies no username, status message or chat and like flags here, so
  // they get empty or false values. The price comes from MEMBERSHIP_PRICE, not from the card's own
  // price.
  return new ArtistModel({
    id: card.id,
    nickname: card.nickname,
    username: '',
    photoUrl: card.photoUrl,
    backgroundUrl: card.backgroundUrl,
    cardImg: card.cardImg,
    statusMsg: '',
    designCode: card.designCode,
    chatActive: false,
    isLiked: false,
    membershipPrice: MEMBERSHIP_PRICE,
  });
}

/**
 * Sorts the buyer into one of three paths: a sold-out card ends here, a subscriber goes to the
 * delivery steps, and others are asked to subscribe first.
 */
export async function buyCard(card: MivocardModel): Promise<void> {
  // The button keeps its onPress while it reads "매진", so this check is what makes a tap on a
  // sold-out card do nothing.
  if (card.soldOut) return;
  if (card.isMembership) {
    // Here artist_data is the card itself, while the subscription route below gets an ArtistModel
    // under the same key. The push is not awaited, so buyCard resolves without waiting for the
    // opened screen.
    void Routes.pushNamed('/userPhoneRegsterScreen', { artist_data: card });
    return;
  }
  const ok = await confirmDialog({
    title: '구독이 필요합니다.',
    message: '구독중인 아티스트 경우에만 미볼카드를 구입할 수 있습니다.\n\n먼저 구독하러 갈까요?',
  });
  // Declining leaves the fan on this page with no route pushed.
  if (!ok) return;
  void Routes.pushNamed('buySubscriptionStep1', {
    artist_data: artistForSubscription(card),
    from_card_purchase: true,
  });
}

/** The description picture is 856 x 1440. */
const DETAIL_ASPECT = 1440 / 856;

export function MivocardBuyInfoScreen({ card }: { card: MivocardModel }) {
  const insets = useSafeAreaInsets();
  const width = layoutWidth();
  // The card is centred, so taking scale(96) off the width leaves scale(48) free on both sides.
  // Its height follows the 640 x 400 shape: a width of 320 gives 320 * 0.625 = 200.
  const cardWidth = width - scale(96);
  return (
    <BackBarPage testID="mivocard-buy-info-screen" title={`${card.nickname} 미볼카드 구매하기`}>
      {/* Focusable, so the page also scrolls from the keyboard. */}
      <ScrollView style={styles.flex} tabIndex={0} accessibilityLabel="미볼카드 안내">
        <View style={styles.cardArea}>
          <MivocardImage
            testID="buy-info-card"
            uri={card.cardImg}
            soldOut={card.soldOut}
            width={cardWidth}
            height={cardWidth * (400 / 640)}
          />
        </View>
        <View style={styles.divider} />
        <Image
          source={Images.mivocard_detail}
          accessibilityLabel="미볼카드 안내: 가수 디자인 카드, 충전해서 쓰는 카드, 사용 내역 한눈에"
          style={{ width, height: width * DETAIL_ASPECT }}
          contentFit="cover"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + scale(16) }]}>
        <AppText style={styles.shipping}>배송비별도</AppText>
        <AppButtonOnOff
          testID="buy-info-button"
          text={card.soldOut ? '매진' : '지금 구매하기'}
          fillColor={card.soldOut ? colors.greyA6 : colors.accent}
          width={220}
          onPress={() => void buyCard(card)}
        />
      </View>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  cardArea: { alignItems: 'center', paddingVertical: scale(36), backgroundColor: colors.white },
  divider: { height: scale(8), backgroundColor: colors.line },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(24),
    paddingTop: scale(14),
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
  },
  shipping: { fontSize: fontSize(16), fontFamily: fonts.medium, color: colors.grey7F },
});
