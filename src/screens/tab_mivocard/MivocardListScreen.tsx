/**
 * The card tab: every singer's Mivo card in a carousel. The current card decides the button
 * under it: sold out, already owned (to my cards) or to its buy page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { CubitStatus } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { MivocardModel } from '../../models/MivocardModel';
import { AppText, colors, fontSize, fonts, layoutWidth, scale } from '../../theme';
import {
  AppButtonOnOff,
  AppNoDataCheckList,
  ButtonOutlineSmall,
  appMainScreenTitle,
} from '../../widgets';

import { catalogueAction, catalogueButtonLabel } from './catalogueButton';
import { MivocardImage } from './MivocardImage';

const PAGE_RATIO = 0.6;
/** Card designs are 640 x 400. */
const CARD_ASPECT = 400 / 640;

function openCard(card: MivocardModel): void {
  switch (catalogueAction(card)) {
    case 'myCards':
      void Routes.pushNamed('/mivocardMyScreen');
      return;
    case 'buyInfo':
      void Routes.pushNamed('/mivocardBuyInfoScreen', { mivocard_data: card });
      return;
    case 'none':
      return;
  }
}

export function MivocardListScreen() {
  const cubit = AppBloc.mivoCardCubit;
  const state = useCubit(cubit);
  const [index, setIndex] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const busy = state.status === CubitStatus.init || state.status === CubitStatus.loading;

  useEffect(() => {
    void cubit.loadInitialData();
  }, [cubit]);

  useEffect(() => {
    if (busy) loadingOverlay.show();
    else loadingOverlay.hide();
  }, [busy]);
  useEffect(() => () => loadingOverlay.hide(), []);

  const cards = state.resultPage?.list ?? [];
  const current = cards[Math.min(index, cards.length - 1)];
  const width = layoutWidth();
  const pageWidth = width * PAGE_RATIO;
  const cardWidth = pageWidth - scale(16);
  const cardHeight = cardWidth * CARD_ASPECT;

  const list = (
    <View style={styles.body}>
      <AppText style={styles.lead}>{'좋아하는 가수의 카드를\n골라보세요'}</AppText>
      <Carousel
        ref={carousel}
        testID="mivocard-carousel"
        data={cards}
        keyExtractor={(card) => String(card.id)}
        loop={false}
        autoplay={false}
        defaultIndex={0}
        itemSize={pageWidth}
        style={{ width, height: cardHeight + scale(48) }}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.95, offset: 0 }}
        onSnapToItem={setIndex}
        renderItem={({ item, index: at }) => (
          <Pressable
            testID={`mivocard-page-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${item.nickname} 미볼카드${item.soldOut ? ' 매진' : ''}`}
            style={styles.page}
            onPress={() => {
              if (at === index) openCard(item);
              else carousel.current?.scrollTo({ index: at, animated: true });
            }}
          >
            <MivocardImage
              uri={item.cardImg}
              soldOut={item.soldOut}
              width={cardWidth}
              height={cardHeight}
            />
          </Pressable>
        )}
      />
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no">
        {cards.map((card, at) => (
          <View key={card.id} style={[styles.dot, at === index && styles.dotOn]} />
        ))}
      </View>
      {current && (
        <View style={styles.info}>
          <AppText testID="mivocard-nickname" style={styles.nickname}>
            {current.nickname}
          </AppText>
          <AppText style={styles.caption}>미볼카드</AppText>
          <AppButtonOnOff
            testID="mivocard-action"
            text={catalogueButtonLabel(current)}
            fillColor={current.soldOut ? colors.greyA6 : colors.accent}
            width={240}
            onPress={() => openCard(current)}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="mivocard-list-screen">
      {appMainScreenTitle(
        '카드',
        <ButtonOutlineSmall
          testID="mivocard-my-button"
          text="내 미볼 카드"
          textColor={colors.black}
          borderColor={colors.avatarBg}
          onPress={() => void Routes.pushNamed('/mivocardMyScreen')}
          style={styles.smallButton}
        />,
      )}
      <View style={styles.line} />
      {state.status === CubitStatus.failure ? (
        <View style={styles.centre}>
          <AppText testID="mivocard-retry-text" style={styles.retry}>
            다시 시도해주세요.
          </AppText>
        </View>
      ) : state.status === CubitStatus.success ? (
        <AppNoDataCheckList
          state={{ status: state.status, resultPage: state.resultPage }}
          buttonLabel={null}
          list={list}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  smallButton: { height: scale(32), paddingHorizontal: scale(12) },
  line: { height: 1, backgroundColor: colors.line },
  body: { flex: 1, justifyContent: 'center' },
  lead: {
    textAlign: 'center',
    fontSize: fontSize(22),
    lineHeight: fontSize(22) * 1.4,
    fontFamily: fonts.bold,
    marginBottom: scale(28),
  },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: scale(6), marginTop: scale(4) },
  dot: {
    width: scale(6),
    height: scale(6),
    borderRadius: scale(3),
    backgroundColor: colors.avatarBg,
  },
  dotOn: { width: scale(18), backgroundColor: colors.accent },
  info: { alignItems: 'center', marginTop: scale(28) },
  nickname: { fontSize: fontSize(26), fontFamily: fonts.black },
  caption: { marginTop: scale(2), fontSize: fontSize(15), color: colors.grey999 },
  button: { marginTop: scale(28) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontSize: fontSize(16), color: colors.grey7F },
});
