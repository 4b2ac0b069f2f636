/**
 * Registers a payment card. What is typed stays in this screen's own state: it is sent once,
 * never stored or logged, and a refused registration keeps everything except the password.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { showToastLongCenter } from '../../utils/toast';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { pressedStyle } from '../../widgets/pressed';
import { CardTextfield } from './CardTextfield';
import {
  CARD_NUMBER_PATTERN,
  EXPIRY_PATTERN,
  isPaymentFormValid,
  registrationFields,
  type PaymentFormTexts,
} from './paymentForm';
import { usePaymentOverlay } from './usePaymentOverlay';

/**
 * Shown just before the screen closes after an accepted registration.
 */
export const CARD_REGISTERED_TOAST = '카드가 등록되었습니다.';

/**
 * Shared starting value; it stays empty because each change builds a new object instead of writing
 * into this one.
 */
const EMPTY_FORM: PaymentFormTexts = { cardNumber: '', expiry: '', password: '', identity: '' };

/**
 * Typed text passes through CardTextfield's mask into the form state, the form's lengths decide
 * whether the button is enabled, and onNext turns the masked texts into request fields.
 */
export function PaymentRegisterScreen() {
  const [form, setForm] = useState<PaymentFormTexts>(EMPTY_FORM);
  // A ref rather than state, because a second tap may arrive before a re-render and would still
  // see the old state value; a ref changes at once.
  const sending = useRef(false);
  const insets = useSafeAreaInsets();
  usePaymentOverlay();
  // Recomputed on each render from the form, so it cannot drift from what the fields show.
  const valid = isPaymentFormValid(form);

  // Returns the change handler for one field. The updater form merges into the latest state, so
  // two changes handled before a render do not overwrite each other.
  const change = (key: keyof PaymentFormTexts) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const onNext = async () => {
    // A tap during a running request is dropped, not queued.
    if (!valid || sending.current) return;
    // Must be set before the await, since the second tap can run as soon as this function yields.
    sending.current = true;
    Keyboard.dismiss();
    try {
      // Strips the mask characters: "4111 2222 3333 4444" becomes "4111222233334444", and "12/29"
      // becomes month "12" and year "29".
      const f = registrationFields(form);
      // The order matters: all five arguments are strings, so swapping two would still compile.
      const ok = await AppBloc.paymentCubit.regist(
        f.cardNumber,
        f.cardPassword,
        f.identityNumber,
        f.expireMonth,
        f.expireYear,
      );
      if (ok) {
        showToastLongCenter(CARD_REGISTERED_TOAST);
        // Passes true back to the page below, as the back button does too.
        Routes.pop(true);
      } else {
        // An empty password fails the length check, so the button stays disabled until the two
        // digits are typed again.
        setForm((current) => ({ ...current, password: '' }));
      }
    } finally {
      // Runs on success, refusal and a thrown error alike; without it one failed request would
      // block every later attempt.
      sending.current = false;
    }
  };

  // The maxLength values count mask characters: 16 digits and 3 spaces make 19, 4 digits and a
  // slash make 5. The identity field accepts up to 10 digits, but only 6 or 10 pass the form
  // check. The button bar is outside the ScrollView, so it stays in view while the fields scroll.
  return (
    <View testID="payment-register-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop(true)}
        title="결제카드 등록"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          <AppText style={styles.intro}>
            {'결제에 사용할 신용/체크카드 정보를\n입력해주세요.'}
          </AppText>
          <CardTextfield
            testID="card-number-input"
            label="카드 번호"
            hint="16자리"
            mask={CARD_NUMBER_PATTERN}
            maxLength={19}
            value={form.cardNumber}
            onChange={change('cardNumber')}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <CardTextfield
                testID="card-expiry-input"
                label="유효기간"
                hint="MM/YY"
                mask={EXPIRY_PATTERN}
                maxLength={5}
                value={form.expiry}
                onChange={change('expiry')}
              />
            </View>
            <View style={styles.half}>
              <CardTextfield
                testID="card-password-input"
                label="카드 비밀번호"
                hint="앞 2자리"
                maxLength={2}
                obscure
                value={form.password}
                onChange={change('password')}
              />
            </View>
          </View>
          <CardTextfield
            testID="card-identity-input"
            label="생년월일 / 사업자등록번호"
            hint="YYMMDD / 사업자 등록번호 10자리"
            maxLength={10}
            value={form.identity}
            onChange={change('identity')}
          />
          <AppText style={styles.note}>
            카드 정보는 결제 승인을 위해서만 사용되며, 앱에 저장되지 않습니다.
          </AppText>
        </KeyboardDismissArea>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + scale(20) }]}>
        <Pressable
          testID="payment-register-next"
          accessibilityRole="button"
          disabled={!valid}
          accessibilityState={{ disabled: !valid }}
          onPress={() => void onNext()}
          style={pressedStyle(
            [styles.next, { backgroundColor: valid ? colors.black : colors.black10 }],
            valid ? 0.8 : 1,
          )}
        >
          <AppText style={[styles.nextText, { color: valid ? colors.white : colors.grey4C }]}>
            다음
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexGrow on the scroll content lets the body's flex fill a tall screen, so KeyboardDismissArea
 * also covers the empty space under the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: scale(24), paddingTop: scale(12), gap: scale(22) },
  intro: {
    fontSize: fontSize(22),
    lineHeight: fontSize(22) * 1.4,
    fontFamily: fonts.bold,
    color: colors.black,
    marginBottom: scale(6),
  },
  pair: { flexDirection: 'row', gap: scale(12) },
  half: { flex: 1 },
  note: { fontSize: fontSize(13), color: colors.grey7F, lineHeight: fontSize(13) * 1.5 },
  bottom: { paddingHorizontal: scale(24), paddingTop: scale(12) },
  next: {
    height: scale(56),
    borderRadius: scale(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: fontSize(17), fontFamily: fonts.medium },
});
