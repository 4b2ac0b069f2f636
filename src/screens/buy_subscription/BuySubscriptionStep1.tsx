/** The subscription's introduction: price, service guide and refund notes over the singer's picture. */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { Images } from '../../theme/images';
import { comma } from '../../utils/format';
import { UtilHangle } from '../../utils/hangle';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { pressedStyle } from '../../widgets/pressed';
import { LikeToggle } from '../artist/likeToggle';
import { REFUND_NOTES, SUBSCRIPTION_GUIDE } from './guideTexts';
import { InfoGuideContent, InfoGuideTitle } from './InfoGuide';
import { SingerBackdrop } from './SingerBackdrop';

/**
 * Builds the two-line heading: the helper's form of the nickname, a line break, then the fixed
 * chat text. Being a plain function outside the component, it can be called without rendering the
 * screen.
 */
export function buyStep1Title(nickname: string): string {
  return `${UtilHangle.checkChosungGWa(nickname)}\n1 : 1 채팅하기`;
}

/**
 * Nothing is bought here. The screen shows the price from the artist record and passes the artist
 * on to the summary; fromCardPurchase is not used for anything shown here and only travels along,
 * so that the purchase made there knows whether a card purchase is waiting to go on.
 */
export function BuySubscriptionStep1({
  artist,
  fromCardPurchase,
}: {
  artist: ArtistModel;
  fromCardPurchase: boolean;
}) {
  const insets = useSafeAreaInsets();
  // One LikeToggle has to serve all renders, since the flag that blocks a second request is kept
  // inside it.
  const toggle = useRef(new LikeToggle()).current;
  // Starts from the record and is refreshed after each request, because a change made inside the
  // artist object does not cause a render.
  const [liked, setLiked] = useState(artist.isLiked);

  // A tap during a running request returns at once, before anything is sent. Otherwise the request
  // is awaited and the result is taken from artist.isLiked, not from the boolean that toggle
  // returns: a liked artist whose unlike request is refused still reads true, so the filled icon
  // stays.
  const onLike = async () => {
    if (toggle.isBusy) return;
    await toggle.toggle(artist);
    loadingOverlay.hide();
    setLiked(artist.isLiked);
  };

  // The route parameters are named artist_data and from_card_purchase, unlike the props they come
  // from. They are passed as plain keys, so renaming one here means renaming it where the route is
  // read.
  const openSummary = () =>
    void Routes.pushNamed('buySubscriptionSummery', {
      artist_data: artist,
      from_card_purchase: fromCardPurchase,
    });

  // The backdrop comes first so that the bar and the scrolling text are drawn over it. The top
  // inset is added around the bar, and the bottom inset goes into the scroll content, which lets
  // the last refund note scroll clear of the system area with 40 scaled units to spare. The whole
  // offer row is one button; the plate reading 구독하기 is a plain view inside it, so a tap there
  // opens the summary too. Guide lines use their own text as key and must therefore differ within
  // each list.
  return (
    <View testID="buy-subscription-step1" style={styles.page}>
      <SingerBackdrop artist={artist} />
      <View style={{ paddingTop: insets.top }}>
        <AppAppBarDefault
          leftButtonStyle={AppbarLeftButtonStyle.closeWhite}
          onLeftPress={() => Routes.pop()}
          backgroundColor={colors.transparent}
          right={
            <Pressable
              testID="buy-like-toggle"
              accessibilityRole="button"
              accessibilityLabel={liked ? '좋아요 취소' : '좋아요'}
              accessibilityState={{ selected: liked }}
              hitSlop={scale(10)}
              onPress={() => void onLike()}
            >
              <Image
                testID={liked ? 'like-on' : 'like-off'}
                source={liked ? Images.iconDefaultLikeOn : Images.iconDefaultLikeOff}
                style={{ width: scale(28), height: scale(28) }}
              />
            </Pressable>
          }
        />
      </View>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + scale(40) }]}
      >
        <AppText accessibilityRole="header" style={styles.title}>
          {buyStep1Title(artist.nickname)}
        </AppText>
        <AppText style={styles.lead}>
          {'나만의 가수와 프라이빗한 메시지를\n주고받을 수 있어요!'}
        </AppText>
        <Pressable
          testID="buy-subscription-offer"
          accessibilityRole="button"
          onPress={openSummary}
          style={pressedStyle(styles.offer, 0.85)}
        >
          <View style={{ flex: 1 }}>
            <AppText style={styles.offerCaption}>1:1 채팅 구독이용권</AppText>
            <AppText style={styles.price}>{`${comma(artist.membershipPrice)}원 / 월`}</AppText>
          </View>
          <View style={styles.subscribe}>
            <AppText style={styles.subscribeText}>구독하기</AppText>
          </View>
        </Pressable>
        <View style={styles.guide}>
          <InfoGuideTitle text="구독 이용안내" />
          {SUBSCRIPTION_GUIDE.map((text) => (
            <InfoGuideContent key={text} text={text} />
          ))}
        </View>
        <View style={styles.guide}>
          <InfoGuideTitle text="환불 유의사항" />
          {REFUND_NOTES.map((text) => (
            <InfoGuideContent key={text} text={text} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Computed once at module load. Line heights are multiples of the scaled font size, so a new size
 * must be entered in both places: the title's 32 gives a line height of 43.2 before scaling.
 * Likewise the subscribe plate's radius of 22 is half its height of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  scroll: { paddingHorizontal: scale(28), paddingTop: scale(40) },
  title: {
    fontSize: fontSize(32),
    lineHeight: fontSize(32) * 1.35,
    fontFamily: fonts.bold,
    color: colors.white,
  },
  lead: {
    marginTop: scale(14),
    fontSize: fontSize(17),
    lineHeight: fontSize(17) * 1.55,
    color: colors.leadOnPhoto,
  },
  offer: {
    marginTop: scale(48),
    marginBottom: scale(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(22),
    paddingVertical: scale(20),
    borderRadius: scale(18),
    borderWidth: 1,
    borderColor: colors.offerBorder,
    backgroundColor: colors.offerPlate,
  },
  offerCaption: { fontSize: fontSize(14), color: colors.captionOnPhoto },
  price: {
    marginTop: scale(4),
    fontSize: fontSize(24),
    fontFamily: fonts.bold,
    color: colors.white,
  },
  subscribe: {
    height: scale(44),
    paddingHorizontal: scale(20),
    borderRadius: scale(22),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscribeText: { fontSize: fontSize(16), fontFamily: fonts.bold, color: colors.white },
  guide: { marginBottom: scale(28) },
});
