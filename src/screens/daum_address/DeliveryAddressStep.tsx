/**
 * The delivery address step that the card order and the bank link share: the singer's title,
 * the postcode search, the chosen postcode and address read-only, the detail line, and "완료"
 * once the detail line holds text.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { DaumDataModel } from '../../models/DaumDataModel';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { ButtonBottomAppBar, ButtonOutlineLarge } from '../../widgets/Buttons';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { AppTextInputXo } from '../../widgets/TextInputs';
import { openAddressSearch } from './openAddressSearch';

export const DETAIL_ADDRESS_HINT = '상세주소를 입력해주세요. (건물명, 구체적인 위치 등)';
/**
 * Applied as the field's maxLength; the completion button does not measure the text again.
 */
export const DETAIL_ADDRESS_MAX = 60;

export interface DeliveryAddressStepProps {
  testID: string;
  /** The singer whose membership card is sent. */
  nickname: string;
  /**
   * Called from the completion button with an address that is never null and a detail of at least
   * one character, passed on as typed without trimming.
   */
  onDone(address: DaumDataModel, detail: string): void;
}

/**
 * Groups the box into one accessibility element, so a screen reader gets label and value together,
 * for example "우편번호 06236", and not a bare number.
 */
function ReadOnlyBox({ text, label, testID }: { text: string; label: string; testID: string }) {
  return (
    <View
      style={styles.readOnly}
      accessible
      accessibilityLabel={`${label} ${text}`}
      testID={testID}
    >
      <AppText style={styles.readOnlyText}>{text}</AppText>
    </View>
  );
}

/**
 * Holds the address and the detail line as separate states. The address comes only from the search
 * page and the detail only from the field, so searching again replaces the first and leaves the
 * typed detail in place.
 */
export function DeliveryAddressStep({ testID, nickname, onDone }: DeliveryAddressStepProps) {
  const [address, setAddress] = useState<DaumDataModel | null>(null);
  const [detail, setDetail] = useState('');
  // A ref and not state, because it changes at once: two quick taps can both run before a render,
  // and the second must already see true or a second search page would be pushed.
  const searching = useRef(false);

  // Waits for the whole visit to the search page, from push to close, with the latch held
  // throughout. The result is stored even when it is null, which hides the boxes, the detail field
  // and the completion button together.
  const search = async () => {
    if (searching.current) return;
    searching.current = true;
    try {
      // Going back without a choice drops the address held before.
      setAddress(await openAddressSearch());
    } finally {
      // Released in finally so that a search that throws does not leave the button dead for the
      // rest of the screen's life.
      searching.current = false;
    }
  };

  // Both conditional blocks test address, which also narrows it to non-null for onDone. Taps are
  // persisted as "handled" so that, with the keyboard up, a press on the search button acts at
  // once and is not spent on closing the keyboard.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID={testID}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
      />
      <KeyboardDismissArea style={styles.flex}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title} accessibilityRole="header">
            {`${nickname} 멤버십 카드를 받을\n주소를 입력해주세요`}
          </AppText>
          <AppText style={styles.sub}>상세 주소까지 정확하게 입력해주세요</AppText>
          <ButtonOutlineLarge
            text="주소검색"
            height={52}
            style={styles.searchButton}
            testID="address-search-button"
            onPress={() => void search()}
          />
          {address && (
            <View style={styles.result}>
              <ReadOnlyBox text={address.zonecode} label="우편번호" testID="address-zonecode" />
              <ReadOnlyBox text={address.address} label="주소" testID="address-line" />
              <AppTextInputXo
                hint={DETAIL_ADDRESS_HINT}
                value={detail}
                onChangeText={setDetail}
                maxLength={DETAIL_ADDRESS_MAX}
                // The long hint fits the field's width whole.
                textSize={15}
                showClear={detail.length > 0}
                onClear={() => setDetail('')}
                testID="address-detail"
              />
            </View>
          )}
        </ScrollView>
      </KeyboardDismissArea>
      {address && detail.length > 0 && (
        <ButtonBottomAppBar
          text="완료"
          testID="address-done"
          onPress={() => onDone(address, detail)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The read-only box has a minimum height and not a fixed one, so an address that wraps onto a
 * second line makes the box grow and is not cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  body: { paddingHorizontal: scale(24), paddingTop: scale(8), paddingBottom: scale(32) },
  title: {
    fontSize: fontSize(24),
    lineHeight: fontSize(34),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  sub: { marginTop: scale(10), fontSize: fontSize(15), color: colors.grey7F },
  searchButton: { marginTop: scale(32) },
  result: { marginTop: scale(16), gap: scale(10) },
  readOnly: {
    minHeight: scale(52),
    borderRadius: scale(12),
    backgroundColor: colors.inputBg,
    paddingHorizontal: scale(16),
    paddingVertical: scale(14),
    justifyContent: 'center',
  },
  readOnlyText: { fontSize: fontSize(16), color: colors.grey4C },
});
