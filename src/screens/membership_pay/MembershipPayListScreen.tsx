/** One subscription's payment history; the cancellation starts here. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api/Api';
import { failureMessage } from '../../api/RequestError';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import type { MembershipModel } from '../../models/MembershipModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { AppAppBarDefault, AppLoading, CardTitleSubtitleRightTitle } from '../../widgets';
import {
  NO_HISTORY_TEXT,
  payAmountText,
  payDateText,
  payHistoryView,
  payListSubtitle,
  payListTitle,
  type PayHistoryView,
} from './payHistory';

/**
 * Adds the two states that payHistoryView can't produce: no answer yet, and a request or parse
 * that failed. 'error' and 'message' both carry a text, which lets the last branch of the render
 * treat them alike; a new kind without a text needs its own branch there.
 */
type Loaded = { kind: 'waiting' } | { kind: 'error'; text: string } | PayHistoryView;

/**
 * The heading and the pay day come from the route arguments and are visible at once; only the area
 * below the rule waits for the request.
 */
export function MembershipPayListScreen({
  artist,
  payDay,
}: {
  artist: ArtistModel;
  payDay: string;
  membership: MembershipModel;
}) {
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<Loaded>({ kind: 'waiting' });

  // Requests the history for one singer and turns the answer into a view. payHistoryView runs
  // inside then, so a payment that can't be parsed lands in the same catch as a failed request: a
  // 200 answer whose payment lacks its amount ends as kind 'error' with the text of
  // failureMessage.
  useEffect(() => {
    // Belongs to this run of the effect alone. If artist.id changes from 1 to 2, the cleanup
    // clears the flag of run 1, and a late answer for singer 1 can't overwrite the history of
    // singer 2.
    let live = true;
    Api.getSubscribeList(artist.id)
      .then((result) => live && setView(payHistoryView(result)))
      .catch((error: unknown) => live && setView({ kind: 'error', text: failureMessage(error) }));
    // The request itself is not cancelled; its result is dropped, because both handlers test the
    // flag before they call setView.
    return () => {
      live = false;
    };
  }, [artist.id]);

  // The cancellation button sits in the app bar, outside the branches on view.kind, so it can be
  // reached while the history is loading, empty or failed. It hands over the singer alone. In the
  // body the order is waiting, list, then centred text; of the kinds left for that text, 'empty'
  // has the fixed wording and the other two bring their own.
  return (
    <View testID="membership-pay-list-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        right={
          <Pressable
            testID="membership-drop-action"
            accessibilityRole="button"
            hitSlop={scale(10)}
            onPress={() => void Routes.pushNamed('/membershipDropScreen', { artist_data: artist })}
          >
            <AppText style={styles.action}>구독 해지</AppText>
          </Pressable>
        }
      />
      <View style={styles.head}>
        <AppText accessibilityRole="header" style={styles.title}>
          {payListTitle(artist.nickname)}
        </AppText>
        <AppText style={styles.subtitle}>{payListSubtitle(payDay)}</AppText>
      </View>
      <View style={styles.rule} />
      <View style={styles.body}>
        {view.kind === 'waiting' ? (
          <View style={styles.centre}>
            <AppLoading />
          </View>
        ) : view.kind === 'list' ? (
          <ScrollView
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + scale(24) }]}
          >
            {view.items.map((item) => (
              <CardTitleSubtitleRightTitle
                key={item.pk}
                testID={`pay-row-${item.pk}`}
                title={item.orderName}
                amountText={payAmountText(item.amount)}
                subtitle={payDateText(item.requestedAt)}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <AppText testID="pay-list-message" style={styles.message}>
              {view.kind === 'empty' ? NO_HISTORY_TEXT : view.text}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The negative left margin of the title works against the leading space that payListTitle puts
 * before the nickname; change the two together. Line heights are multiples of the scaled font
 * size, so a result of 24 from fontSize(24) gives 33.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { fontSize: fontSize(16), fontFamily: fonts.medium, color: colors.grey7F },
  head: {
    paddingHorizontal: scale(24),
    paddingTop: scale(4),
    paddingBottom: scale(20),
    gap: scale(10),
  },
  title: {
    fontSize: fontSize(24),
    lineHeight: fontSize(24) * 1.4,
    fontFamily: fonts.bold,
    color: colors.black,
    marginLeft: -scale(6),
  },
  subtitle: { fontSize: fontSize(15), lineHeight: fontSize(15) * 1.6, color: colors.grey7F },
  rule: { height: 1, backgroundColor: colors.black, marginHorizontal: scale(24) },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  message: { fontSize: fontSize(16), color: colors.grey7F, textAlign: 'center' },
  list: { paddingHorizontal: scale(24), paddingTop: scale(20), gap: scale(12) },
});
