/** The first delivery step of a card order: the receiver's name and mobile number. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Type } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { MivocardModel } from '../../models/MivocardModel';
import { colors, scale } from '../../theme';
import {
  AppButtonOnOff,
  AppTextInputDividerXo,
  AppTextSubTitle,
  AppTextTitle,
} from '../../widgets';
import { BackBarPage, BottomButtonBar } from '../login/BackBarPage';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';

import { canProceed, deliveryFieldError, phoneDigits } from './deliveryFields';

/**
 * Keeps both fields with their errors and passes the entered values on to the address step. The
 * button bar is mounted only while both errors are null, so an incomplete form shows no "다음" at
 * all.
 */
export function UserPhoneRegisterScreen({ card }: { card: MivocardModel }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Both errors start as '' and not as null. An empty string means "nothing typed yet": it has no
  // message to show but still blocks the next step, whereas null means valid.
  const [nameError, setNameError] = useState<string | null>('');
  const [phoneError, setPhoneError] = useState<string | null>('');

  // Validates the current texts again instead of relying on the stored errors, so the route is not
  // pushed with values that break a rule even if text and error state were to drift apart.
  const onNext = () => {
    if (!canProceed(deliveryFieldError(name, Type.korName), deliveryFieldError(phone, Type.phone)))
      return;
    // The values go on exactly as typed, under the keys user_name and user_phone, and the card
    // travels along as artist_data.
    void Routes.pushNamed('/addressRegisterScreen', {
      artist_data: card,
      user_name: name,
      user_phone: phone,
    });
  };

  return (
    <BackBarPage testID="user-phone-register-screen">
      <KeyboardDismissArea style={styles.flex}>
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <AppTextTitle text={`${card.nickname} 멤버십 카드를 받을\n배송 정보를 입력해주세요`} />
            <View style={styles.gap} />
            <AppTextSubTitle
              text="이름과 휴대폰 번호를 정확하게 입력해주세요"
              textBgColor={colors.grey7F}
            />
            <View style={styles.fields}>
              <AppTextInputDividerXo
                testID="delivery-name"
                hint="이름을 입력해주세요"
                value={name}
                autoFocus
                maxLength={7}
                showClear={name !== ''}
                errorText={nameError}
                onChangeText={(text) => {
                  setName(text);
                  // Checks the incoming text, not the name state, which still holds the previous
                  // value until the next render.
                  setNameError(deliveryFieldError(text, Type.korName));
                }}
                onClear={() => {
                  setName('');
                  // Clearing has to reset the error to '' as well. If it stayed null from a valid
                  // name, canProceed would still hold with an empty field; with '' and a valid
                  // phone, canProceed('', null) is false and the button disappears.
                  setNameError('');
                }}
              />
              <AppTextInputDividerXo
                testID="delivery-phone"
                hint="휴대폰번호를 입력해주세요"
                value={phone}
                keyboardType="number-pad"
                inputFormatters={[phoneDigits]}
                showClear={phone !== ''}
                errorText={phoneError}
                onChangeText={(text) => {
                  setPhone(text);
                  // Like the name, the phone is judged on the new text, so the button appears on
                  // the very keystroke that completes the number.
                  setPhoneError(deliveryFieldError(text, Type.phone));
                }}
                onClear={() => {
                  setPhone('');
                  // Also drops the message of a half-typed number, since an empty field shows no
                  // complaint.
                  setPhoneError('');
                }}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardDismissArea>
      {canProceed(nameError, phoneError) ? (
        <BottomButtonBar>
          <AppButtonOnOff testID="delivery-next" text="다음" onPress={onNext} />
        </BottomButtonBar>
      ) : null}
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingTop: scale(24) },
  gap: { height: scale(10) },
  fields: { marginTop: scale(40), marginHorizontal: scale(24), gap: scale(20) },
});
