/** Cancelling a subscription: the notes, a reason, and a confirmation sheet. */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertMsg } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { dropMembership, isDropConfirmed } from '../../blocs/membership/membershipDrop';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import type { ComboModel } from '../../models/ComboModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { UtilHangle } from '../../utils/hangle';
import { NOT_SELECTED_COMBO, UtilData } from '../../utils/utilData';
import {
  AppAppBarDefault,
  AppButtonOnOff,
  AppCheckboxNormal,
  AppTextSubTitle,
  AppTextTitle,
} from '../../widgets';
import { tapGuard } from '../../configs/routing/tapGuard';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';
import { isTablet } from '../buy_subscription/guideTexts';

/**
 * The sentence continues from what checkChosungGWa returns, not from the bare nickname. This text
 * stands on the page from the start, so the loss of the conversations is announced before a reason
 * is picked.
 */
export function dropSubtitle(nickname: string): string {
  return `그동안 ${UtilHangle.checkChosungGWa(nickname)} 함께 나눈 대화 내용이\n모두 삭제됩니다.\n\n구독을 해지해도 멤버십 체크카드는\n오프라인 매장에서 사용 가능합니다.`;
}

/**
 * '의' is attached to the helper's result, so a change in what the helper returns also changes this
 * title.
 */
export function dropSheetTitle(nickname: string): string {
  return `${UtilHangle.checkChosungGWa(nickname)}의 추억을\n여기서 끝내실건가요?`;
}

/**
 * Repeats the warning of dropSubtitle with other line breaks and a closing question. If what gets
 * deleted changes, both texts need the edit.
 */
export function dropSheetText(nickname: string): string {
  return `그동안 ${UtilHangle.checkChosungGWa(nickname)} 함께 나눈 대화 내용이\n모두 삭제됩니다. 구독을 중지하시겠습니까?`;
}

/**
 * Control runs in one direction: picking a reason reveals the two buttons, "구독해지" opens the sheet,
 * and only the sheet's stop button calls onStop, which sends the request. Cancelling or closing
 * before that point sends nothing.
 */
export function MembershipDropScreen({ artist }: { artist: ArtistModel }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A placeholder item stands for "nothing chosen", so `reason` is not null and can be passed on
  // without a check.
  const [reason, setReason] = useState<ComboModel>(NOT_SELECTED_COMBO);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref changes at once, while state would be seen only after the next render. A second tap in
  // between would then send the request twice.
  const sending = useRef(false);
  // A real reason must not use the code -1, or choosing it would leave the buttons hidden.
  const chosen = reason.code !== -1;

  // There are three ways out. With no result the sheet stays open, a confirmed drop closes it and
  // moves on, and a refusal shows the server's message and then closes it.
  const onStop = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const result = await loadingOverlay.during(() => dropMembership(artist, reason));
      // Without a result there is nothing to show from here. The sheet stays open and the lock is
      // released below, so the user can tap stop again.
      if (!result) return;
      if (isDropConfirmed(result)) {
        // Closed before the next screen is pushed, so the sheet is not left open on this one.
        setSheetOpen(false);
        // Not awaited, so the lock is released without waiting for the navigation promise.
        void Routes.pushNamed('/membershipDropCompleteScreen', { artist_data: artist });
        return;
      }
      // The wait keeps the sheet open and the lock held until the notice is done. The chosen
      // reason is kept, so the user can open the sheet again and retry.
      await alertMsg(result.message);
      setSheetOpen(false);
    } finally {
      // Runs after the early returns and after a thrown error too. Otherwise one failed attempt
      // would leave the stop button dead for as long as the screen stays open.
      sending.current = false;
    }
  };

  return (
    <View testID="membership-drop-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + scale(24) }}>
        <AppTextTitle text="구독 해지 유의사항" />
        <View style={styles.subtitle}>
          <AppTextSubTitle text={dropSubtitle(artist.nickname)} textBgColor={colors.grey4C} />
        </View>
        <View style={styles.reasons}>
          <AppText style={styles.reasonHeading}>해지 사유를 선택해주세요</AppText>
          {UtilData.reasonMembershipDrop.map((item) => (
            <AppCheckboxNormal
              key={item.code}
              testID={`drop-reason-${item.code}`}
              label={item.title}
              selected={item === reason}
              imageSize={28}
              onPress={() => setReason(item)}
            />
          ))}
        </View>
        <View style={{ height: height * (isTablet(width, height) ? 0.1 : 0.2) }} />
        {chosen && (
          <View style={styles.buttons}>
            <View style={styles.half}>
              <AppButtonOnOff
                testID="drop-cancel"
                text="취소"
                fillColor={colors.inputBg}
                textColor={colors.black}
                onPress={() => Routes.pop()}
              />
            </View>
            <View style={styles.half}>
              <AppButtonOnOff
                testID="drop-confirm"
                text="구독해지"
                fillColor={colors.black}
                onPress={() => setSheetOpen(true)}
              />
            </View>
          </View>
        )}
      </ScrollView>
      <ModalBottomSheet
        tapGuard={tapGuard}
        testID="drop-sheet"
        label="구독 해지 확인"
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + scale(20) }]}>
          <View style={styles.handle} />
          <AppText accessibilityRole="header" style={styles.sheetTitle}>
            {dropSheetTitle(artist.nickname)}
          </AppText>
          <AppText style={styles.sheetText}>{dropSheetText(artist.nickname)}</AppText>
          <AppButtonOnOff
            testID="drop-sheet-stop"
            text={`${artist.nickname} 채팅 구독 중지`}
            onPress={() => void onStop()}
          />
          <AppButtonOnOff
            testID="drop-sheet-close"
            text="닫기"
            fillColor={colors.white}
            textColor={colors.grey7F}
            onPress={() => setSheetOpen(false)}
            style={styles.close}
          />
        </View>
      </ModalBottomSheet>
    </View>
  );
}

/**
 * `half` gives both buttons flex 1, so they share equally what the gap leaves of the row. The
 * handle's radius is half its height (2 of 4), which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  subtitle: { marginTop: scale(16) },
  reasons: {
    marginTop: scale(32),
    marginHorizontal: scale(24),
    padding: scale(22),
    gap: scale(18),
    borderRadius: scale(18),
    backgroundColor: colors.inputBg,
  },
  reasonHeading: { fontSize: fontSize(16), fontFamily: fonts.bold, color: colors.black },
  buttons: { flexDirection: 'row', gap: scale(12), paddingHorizontal: scale(24) },
  half: { flex: 1 },
  sheet: { paddingTop: scale(12), paddingHorizontal: scale(24) },
  handle: {
    alignSelf: 'center',
    width: scale(40),
    height: scale(4),
    borderRadius: scale(2),
    backgroundColor: colors.greyDA,
    marginBottom: scale(24),
  },
  sheetTitle: {
    fontSize: fontSize(24),
    lineHeight: fontSize(24) * 1.4,
    fontFamily: fonts.bold,
    color: colors.black,
  },
  sheetText: {
    marginTop: scale(14),
    marginBottom: scale(32),
    fontSize: fontSize(16),
    lineHeight: fontSize(16) * 1.6,
    color: colors.grey4C,
  },
  close: { marginTop: scale(6) },
});
