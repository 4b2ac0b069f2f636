/**
 * The card tab: every singer's Mivo card in a carousel. The current card decides the button
 * under it: sold out, already owned (to my cards) or to its buy page.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { PagedCarousel } from '../../widgets/PagedCarousel';

import { catalogueAction, catalogueButtonLabel, currentCardIndex } from './catalogueButton';
import { MivocardImage } from './MivocardImage';

/**
 * The share of the layout width that one carousel page takes. On a width of 400 a page is 240
 * wide, which leaves 160 for the neighbouring cards to show.
 */
const PAGE_RATIO = 0.6;
/** Card designs are 640 x 400. */
const CARD_ASPECT = 400 / 640;

/**
 * Shared by a press on the current picture and by the button below it, so both lead to the same
 * page.
 */
function openCard(card: MivocardModel): void {
  // The decision is made in catalogueButton, which also supplies the button's label; a new action
  // needs a case here as well.
  switch (catalogueAction(card)) {
    case 'myCards':
      void Routes.pushNamed('/mivocardMyScreen');
      return;
    case 'buyInfo':
      void Routes.pushNamed('/mivocardBuyInfoScreen', { mivocard_data: card });
      return;
    // The button gets no disabled state from this screen, so this case is what makes a press
    // without effect.
    case 'none':
      return;
  }
}

/**
 * Loads the catalogue once mounted and draws from the cubit's state. The carousel reports a swipe
 * through showIndex, which stores the new place; the index worked out from it then drives the rest
 * of the page.
 */
export function MivocardListScreen() {
  const cubit = AppBloc.mivoCardCubit;
  const state = useCubit(cubit);
  // The card shown is kept by id as well: a reloaded catalogue opens on the same card, and
  // picture, name, dots and button all follow this one index.
  const [shown, setShown] = useState<{ index: number; id: number | null }>({
    index: 0,
    id: null,
  });
  const focused = useIsFocused();
  // The initial state counts as busy too, so the overlay is already asked for before the load has
  // reported anything.
  const busy = state.status === CubitStatus.init || state.status === CubitStatus.loading;

  useEffect(() => {
    void cubit.loadInitialData();
  }, [cubit]);

  // Runs when busy changes, not on each state: going from init to loading keeps it true, so show
  // is not called a second time.
  useEffect(() => {
    if (busy) loadingOverlay.show();
    else loadingOverlay.hide();
  }, [busy]);
  // Leaving the page in the middle of a load would otherwise keep the overlay over the next page,
  // since the effect above has no cleanup.
  useEffect(() => () => loadingOverlay.hide(), []);

  const cards = state.resultPage?.list ?? [];
  // Worked out on each render from the present list and not stored back. The saved index alone
  // would point to another card once a reload changes the order or the length of the list.
  const index = currentCardIndex(cards, shown.index, shown.id);
  // Undefined for an empty catalogue, in which case name, caption and button are left out.
  const current = cards[index];
  // Saves the id along with the place, taken from the list on screen now; an index outside the
  // list saves null.
  const showIndex = (next: number) => setShown({ index: next, id: cards[next]?.id ?? null });
  // The sizes follow from each other. With a layout width of 400 and a scale factor of 1, the page
  // is 400 * 0.6 = 240, the card 240 - 16 = 224 wide and 224 * 0.625 = 140 high. The 16 taken off
  // leaves a gap between neighbouring cards, and the carousel is made higher than the card by
  // scale(48).
  const width = layoutWidth();
  const pageWidth = width * PAGE_RATIO;
  const cardWidth = pageWidth - scale(16);
  const cardHeight = cardWidth * CARD_ASPECT;

  // Built on each render but placed on the page just in the success state. The dots are hidden
  // from screen readers, as the carousel already gets a spoken label for each card, with "매진"
  // added when it is sold out.
  const list = (
    <View style={styles.body}>
      <AppText style={styles.lead}>{'좋아하는 가수의 카드를\n골라보세요'}</AppText>
      <PagedCarousel
        testID="mivocard-carousel"
        data={cards}
        index={index}
        onIndexChange={showIndex}
        onPressCurrent={openCard}
        keyExtractor={(card) => String(card.id)}
        itemLabel={(card) => `${card.nickname} 미볼카드${card.soldOut ? ' 매진' : ''}`}
        width={width}
        height={cardHeight + scale(48)}
        pageWidth={pageWidth}
        adjacentScale={0.95}
        keyboard={focused}
        renderItem={(card) => (
          <MivocardImage
            uri={card.cardImg}
            soldOut={card.soldOut}
            width={cardWidth}
            height={cardHeight}
          />
        )}
      />
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no">
        {cards.map((card, at) => (
          <View
            key={card.id}
            testID={at === index ? 'mivocard-dot-on' : 'mivocard-dot'}
            style={[styles.dot, at === index && styles.dotOn]}
          />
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

  // While loading, the title row stands alone under the overlay. A failure shows the retry text,
  // and success hands the list to AppNoDataCheckList together with the state it checks.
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

/**
 * The current dot is three times as wide as the others, 18 against 6 before scaling, so it is
 * marked by its shape as well as its colour.
 */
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
