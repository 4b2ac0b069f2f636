/** The second delivery step of a card order: the address from the postcode search and its detail. */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../configs/Routes';
import type { DaumDataModel } from '../../models/DaumDataModel';
import type { MivocardModel } from '../../models/MivocardModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import {
  AppButtonOnOff,
  AppTextInputXo,
  AppTextSubTitle,
  AppTextTitle,
  ButtonOutlineLarge,
} from '../../widgets';
import { BackBarPage, BottomButtonBar } from '../login/BackBarPage';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';

import { openAddressSearch } from '../daum_address';

export const DETAIL_MAX_LENGTH = 60;

function ReadOnlyBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.readOnly}>
      <AppText testID={testID} numberOfLines={2} style={styles.readOnlyText}>
        {text}
      </AppText>
    </View>
  );
}

export function AddressRegisterScreen({
  card,
  userName,
  userPhone,
}: {
  card: MivocardModel;
  userName: string;
  userPhone: string;
}) {
  const [address, setAddress] = useState<DaumDataModel | null>(null);
  const [detail, setDetail] = useState('');
  const searching = useRef(false);

  const onSearch = async () => {
    if (searching.current) return;
    searching.current = true;
    try {
      const chosen = await openAddressSearch();
      // The result replaces what was held, also "nothing" after going back.
      setAddress(chosen);
      setDetail('');
    } finally {
      searching.current = false;
    }
  };

  const onDone = () => {
    if (!address || detail.trim() === '') return;
    void Routes.pushNamed('/mivocardbuySummeryScreen', {
      artist_data: card,
      user_name: userName,
      user_phone: userPhone,
      zip_code: address.zonecode,
      address_1: address.address,
      address_2: detail,
    });
  };

  return (
    <BackBarPage testID="address-register-screen">
      <KeyboardDismissArea style={styles.flex}>
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <AppTextTitle text={`${card.nickname} 멤버십 카드를 받을\n주소를 입력해주세요`} />
            <View style={styles.gap} />
            <AppTextSubTitle
              text="상세 주소까지 정확하게 입력해주세요"
              textBgColor={colors.grey7F}
            />
            <View style={styles.fields}>
              <ButtonOutlineLarge
                testID="address-search"
                text="주소검색"
                height={56}
                radius={16}
                borderColor={colors.accent}
                textColor={colors.accent}
                fillColor={colors.white}
                onPress={() => void onSearch()}
              />
              {address && (
                <>
                  <ReadOnlyBox testID="address-zonecode" text={address.zonecode} />
                  <ReadOnlyBox testID="address-main" text={address.address} />
                  <AppTextInputXo
                    testID="address-detail"
                    hint="상세주소를 입력해주세요"
                    value={detail}
                    maxLength={DETAIL_MAX_LENGTH}
                    showClear={detail !== ''}
                    onClear={() => setDetail('')}
                    onChangeText={setDetail}
                  />
                </>
              )}
            </View>
          </View>
        </ScrollView>
      </KeyboardDismissArea>
      {address && (
        <BottomButtonBar>
          <AppButtonOnOff
            testID="address-done"
            text="완료"
            enabled={detail.trim() !== ''}
            onPress={onDone}
          />
        </BottomButtonBar>
      )}
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingTop: scale(24) },
  gap: { height: scale(10) },
  fields: { marginTop: scale(40), marginHorizontal: scale(24), gap: scale(12) },
  readOnly: {
    minHeight: scale(56),
    justifyContent: 'center',
    paddingHorizontal: scale(18),
    borderRadius: scale(12),
    backgroundColor: colors.inputBg,
  },
  readOnlyText: { fontSize: fontSize(16), fontFamily: fonts.regular, color: colors.grey4C },
});
