/** The fan's Mivo cards: four slots, each opening its card's usage history. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadOrders } from '../../blocs/mivocard/mivocardOrders';
import { Routes } from '../../configs/Routes';
import type { MivocardBuyModel } from '../../models/MivocardModel';
import { AppText, colors, fontSize, layoutWidth, scale } from '../../theme';
import { AppTextSubTitle, AppTextTitle, ButtonOutlineSmall, NetworkImage } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

/**
 * Fixed number of places on the page: orders after the fourth are not drawn, and missing ones
 * become empty slots.
 */
export const MY_CARD_SLOTS = 4;

/**
 * The whole order is passed on, because the history page needs its pk for the load and its card
 * info for the header.
 */
function openHistory(order: MivocardBuyModel): void {
  void Routes.pushNamed('/cardHistoryScreen', { mivocard_buy_item: order });
}

/**
 * Draws a filled slot for an order and a faded one without it. Both have the same width and
 * picture size, so the grid keeps its shape whatever the number of cards.
 */
function CardSlot({ order, width }: { order: MivocardBuyModel | undefined; width: number }) {
  // Keeps the 640 x 400 proportion of the designs: a slot 160 wide gets a picture 100 high.
  const height = width * (400 / 640);
  // The stock picture always lies underneath and the card's own is laid over it, so something is
  // visible while the design is still loading. An empty slot shows the lower one alone.
  const picture = (
    <View style={[styles.slotPicture, { width, height }]}>
      <NetworkImage uri={null} fallback="mivoCard" style={{ width, height }} />
      {order && (
        <NetworkImage
          uri={order.membershipCardInfo.cardImg}
          fallback="mivoCard"
          style={[StyleSheet.absoluteFill, { width, height }]}
        />
      )}
    </View>
  );
  // No press action here. The slot is marked as a single accessible image, so a screen reader
  // announces an empty place instead of skipping it.
  if (!order) {
    return (
      <View
        style={[styles.slot, { width }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel="빈 카드 자리"
      >
        <View style={styles.empty}>{picture}</View>
      </View>
    );
  }
  // The picture and the detail button open the same history; the test ids carry the order's pk to
  // tell the slots apart.
  return (
    <View style={[styles.slot, { width }]} testID={`my-card-${order.pk}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${order.membershipCardInfo.nickname} 미볼카드`}
        onPress={() => openHistory(order)}
      >
        {picture}
      </Pressable>
      <AppText numberOfLines={1} style={styles.slotName}>
        {order.membershipCardInfo.nickname}
      </AppText>
      <ButtonOutlineSmall
        testID={`my-card-detail-${order.pk}`}
        text="카드 상세"
        textColor={colors.accent}
        borderColor={colors.accent}
        onPress={() => openHistory(order)}
        style={styles.detail}
      />
    </View>
  );
}

export function MivocardMyScreen() {
  // Starts empty, so four empty slots are drawn until the orders arrive.
  const [orders, setOrders] = useState<MivocardBuyModel[]>([]);

  useEffect(() => {
    // Guards against an answer that comes after the page has been left.
    let alive = true;
    void loadOrders('active').then((list) => {
      if (alive && list.length > 0) setOrders(list);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Two columns: the side margins and the gap between the columns come off the width, then it is
  // halved. With a layout width of 400 and a scale factor of 1 that is (400 - 48 - 16) / 2 = 168.
  // The 24 and 16 must match marginHorizontal and columnGap in the grid style, or two slots may no
  // longer fit in one row and would wrap.
  const slotWidth = (layoutWidth() - scale(24) * 2 - scale(16)) / 2;
  // Reading past the end of the list gives undefined, which stands for an empty slot: one order
  // gives that order and three times undefined.
  const slots = Array.from({ length: MY_CARD_SLOTS }, (_, i) => orders[i]);

  // A filled slot is keyed by its order and an empty one by its place, so the keys stay distinct
  // when both kinds are mixed.
  return (
    <BackBarPage
      testID="mivocard-my-screen"
      right={
        <ButtonOutlineSmall
          testID="my-cards-history-button"
          text="구매내역"
          textColor={colors.black}
          borderColor={colors.avatarBg}
          onPress={() => void Routes.pushNamed('/mivocardBuyListScreen')}
          style={styles.small}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppTextTitle text="내 미볼 카드" />
        <View style={styles.gap} />
        <AppTextSubTitle
          textBgColor={colors.grey7F}
          text={
            orders.length === 0
              ? '내 미볼 카드가 없어요.\n미볼 카드를 구매하고 모아보세요.'
              : '카드 상세를 누르면 카드 이용내역을 확인하고 충전하기를 할 수 있어요.'
          }
        />
        <View style={styles.grid}>
          {slots.map((order, i) => (
            <CardSlot key={order?.pk ?? `empty-${i}`} order={order} width={slotWidth} />
          ))}
        </View>
      </ScrollView>
    </BackBarPage>
  );
}

/**
 * The grid wraps, so the third and fourth slot fall into a second row because of their width;
 * nothing else sets the number of columns.
 */
const styles = StyleSheet.create({
  small: { height: scale(32), paddingHorizontal: scale(12) },
  content: { paddingTop: scale(24), paddingBottom: scale(40) },
  gap: { height: scale(10) },
  grid: {
    marginTop: scale(32),
    marginHorizontal: scale(24),
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: scale(16),
    rowGap: scale(28),
  },
  slot: { alignItems: 'center' },
  slotPicture: { borderRadius: scale(10), overflow: 'hidden', backgroundColor: colors.inputBg },
  empty: { opacity: 0.35 },
  slotName: { marginTop: scale(10), fontSize: fontSize(15), color: colors.black },
  detail: { marginTop: scale(8), height: scale(32), paddingHorizontal: scale(16) },
});
