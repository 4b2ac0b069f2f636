/** Every card order with its delivery state; an order not yet on its way can be cancelled. */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { showAppDialog } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { cancelOrder, isCancellable, loadOrders } from '../../blocs/mivocard/mivocardOrders';
import { Routes } from '../../configs/Routes';
import { shippingStatus, type MivocardBuyModel } from '../../models/MivocardModel';
import { scale } from '../../theme';
import { comma } from '../../utils/format';
import { showToastLongCenter } from '../../utils/toast';
import { AppTextTitle, CardTitleContentsRightImage } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

/** A code without a label of its own shows as not registered. */
export function shippingLabel(code: number): string {
  // The fallback applies when the table has no entry for the code: a code missing from it gives
  // the text of entry 0.
  return shippingStatus[code] ?? shippingStatus[0];
}

/**
 * The texts go to the order card as a plain list, so their position carries the meaning: name,
 * order number, price, delivery state, phone, address. A new line changes the place of those after
 * it.
 */
export function orderTexts(order: MivocardBuyModel): string[] {
  return [
    order.orderName,
    `주문번호 : ${order.isgCustCompTrNo}`,
    `${comma(order.amount)}원`,
    shippingLabel(order.shippingStatus),
    order.phone,
    `${order.address1} ${order.address2}`,
  ];
}

export function MivocardBuyListScreen() {
  const [orders, setOrders] = useState<MivocardBuyModel[]>([]);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const cancelling = useRef(false);

  useEffect(() => {
    // Turned off on unmount, so a late answer does not set state on a page that has been left.
    let alive = true;
    void loadOrders('all').then((list) => {
      // An empty answer changes nothing, since the list already starts empty.
      if (alive && list.length > 0) setOrders(list);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Runs one cancellation at a time: request, then dialog or toast, then back two pages. The flag
  // is shared by all the orders, so pressing another order meanwhile is ignored too.
  const onCancel = async (order: MivocardBuyModel) => {
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const result = await loadingOverlay.during(() => cancelOrder(order.pk));
      if (result.success) {
        // Not awaited: the catalogue reloads while the dialog is still being read.
        void AppBloc.mivoCardCubit.loadInitialData();
        // Awaited, so the pages close after the fan has confirmed and not underneath the dialog.
        await showAppDialog({
          title: '주문취소',
          message: '주문이 취소되었습니다',
          okLabel: '확인',
          dismissible: false,
        });
      } else {
        // The toast is not waited for; the pages close straight after it is requested.
        showToastLongCenter(result.message);
      }
      // This list and my cards close either way: back to the catalogue.
      Routes.popCount(2);
    } finally {
      // In finally so that an error in the request or the dialog also releases the flag; otherwise
      // no order could be cancelled until the page is opened anew.
      cancelling.current = false;
    }
  };

  return (
    <BackBarPage testID="mivocard-buy-list-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <AppTextTitle text="구매내역" />
        <View style={styles.list}>
          {orders.map((order) => (
            <CardTitleContentsRightImage
              key={order.pk}
              testID={`order-${order.pk}`}
              texts={orderTexts(order)}
              imageUrl={order.membershipCardInfo.cardImg}
              isCancel={isCancellable(order)}
              onCancel={() => void onCancel(order)}
            />
          ))}
        </View>
      </ScrollView>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: scale(24), paddingBottom: scale(40) },
  list: { marginTop: scale(24), marginHorizontal: scale(24), gap: scale(14) },
});
