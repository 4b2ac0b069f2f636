/**
 * The card-benefit merchant application: optionally a subscribed singer, the merchant's and
 * owner's names, the business number and the contact consent. A refused application tells the
 * fan why and keeps everything typed.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { Api } from '../../api/Api';
import { showAppDialog } from '../../blocs/alert/dialogs';
import { Routes } from '../../configs/Routes';
import { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { logger } from '../../utils/logger';
import { showToastLongCenter } from '../../utils/toast';
import {
  AppButtonOnOff,
  AppCheckboxNormal,
  AppDropDownSingleItemArrow,
  AppTextInputXo,
} from '../../widgets';
import { BackBarPage, BottomButtonBar } from '../login/BackBarPage';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import {
  NAME_MAX,
  businessNumberInput,
  canSubmit,
  nameInput,
  type FranchiseForm,
} from './franchiseForm';
import { keyboardDismissOnDrag } from '../../platform/scrollKeyboard';

/**
 * Shown when the server's refusal carries no usable text of its own.
 */
export const FRANCHISE_FAILED_MESSAGE = '가맹점 등록에 실패했습니다. 잠시 후 다시 시도해주세요.';

function Label({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

/**
 * Keeps every answer in one form object. The fields write cleaned text into it, canSubmit decides
 * from it whether the button is on, and submit sends it. Since the form lives only in this
 * component's state, leaving the screen loses it and a refusal does not touch it.
 */
export function FranchiseRegisterScreen() {
  const [form, setForm] = useState<FranchiseForm>({
    partnerName: '',
    ownerName: '',
    businessNum: '',
    artist: null,
    isAgree: false,
  });
  // A ref changes immediately, so a second tap before the next render is already turned away and
  // the application is sent once.
  const submitting = useRef(false);
  // Merges into the latest form and not the one from this render. After opening the singer list,
  // the code resumes with a change function from an older render, and a plain spread of that form
  // could undo newer edits.
  const change = (changes: Partial<FranchiseForm>) => setForm((f) => ({ ...f, ...changes }));
  const enabled = canSubmit(form);

  const chooseArtist = async () => {
    // Going back without choosing gives something that is not an ArtistModel, so the singer picked
    // earlier stays.
    const chosen = await Routes.pushNamed('/franchisedArtistListScreen');
    if (chosen instanceof ArtistModel) change({ artist: chosen });
  };

  const submit = async () => {
    // Checks the form again and does not rely on the button's look alone.
    if (submitting.current || !canSubmit(form)) return;
    submitting.current = true;
    Keyboard.dismiss();
    try {
      // The singer is optional and goes as null when absent. The owner's name comes before the
      // merchant's, the reverse of the order on screen; both are strings, so the type checker
      // would not notice a swap.
      const result = await Api.postFranchiseRegister(
        form.artist?.id ?? null,
        form.businessNum,
        true,
        form.ownerName,
        form.partnerName,
      );
      // A refusal comes back as a result and not as an exception. Returning here keeps the screen
      // open with the form as it was, and finally still frees the latch for another try.
      if (!result.success) {
        logger.error(`merchant application refused: ${result.code} ${result.message}`);
        // Blank text and the literal "Unknown" tell the fan nothing, so both give way to the
        // fallback: "  " trims to an empty string, which is falsy, while " Duplicate " is shown as
        // "Duplicate".
        const message = result.message.trim();
        showToastLongCenter(message && message !== 'Unknown' ? message : FRANCHISE_FAILED_MESSAGE);
        return;
      }
      // Awaited so that the screen closes only after the fan confirms. The latch stays held while
      // the dialog is open, so nothing can be sent again behind it.
      await showAppDialog({
        title: '가맹점 등록',
        message: '가맹점 등록이 성공하였습니다.',
        okLabel: '확인',
        dismissible: false,
      });
      Routes.pop();
    } finally {
      submitting.current = false;
    }
  };

  // The name fields pass text through nameInput before storing it, and the number field through
  // businessNumberInput, so typed or pasted text reaches the form already cleaned. The clear
  // buttons write an empty string, which also hides them.
  return (
    <BackBarPage testID="franchise-register-screen" title="카드혜택 가맹점 등록">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissOnDrag}
        contentContainerStyle={styles.content}
      >
        <KeyboardDismissArea style={styles.form}>
          <Label text="가수 선택" />
          <AppDropDownSingleItemArrow
            testID="franchise-artist"
            selectedText={form.artist?.nickname ?? null}
            onPress={() => void chooseArtist()}
          />
          <Label text="가맹점 이름" />
          <AppTextInputXo
            testID="franchise-partner-name"
            hint="가맹점 이름"
            value={form.partnerName}
            maxLength={NAME_MAX}
            onChangeText={(text) => change({ partnerName: nameInput(text) })}
            showClear={form.partnerName.length > 0}
            onClear={() => change({ partnerName: '' })}
          />
          <Label text="가맹점주 이름" />
          <AppTextInputXo
            testID="franchise-owner-name"
            hint="점주 이름 입력"
            value={form.ownerName}
            maxLength={NAME_MAX}
            onChangeText={(text) => change({ ownerName: nameInput(text) })}
            showClear={form.ownerName.length > 0}
            onClear={() => change({ ownerName: '' })}
          />
          <Label text="사업자 번호" />
          <AppTextInputXo
            testID="franchise-business-num"
            hint="' - ' 없이 숫자만 입력"
            value={form.businessNum}
            // No length cap on the input itself: a pasted "123-45-67890" must keep its digits;
            // the formatter keeps ten digits at most.
            keyboardType="number-pad"
            inputFormatters={[businessNumberInput]}
            onChangeText={(text) => change({ businessNum: businessNumberInput(text) })}
            showClear={form.businessNum.length > 0}
            onClear={() => change({ businessNum: '' })}
          />
          <AppCheckboxNormal
            testID="franchise-agree"
            label="연락 동의"
            selected={form.isAgree}
            imageSize={28}
            onPress={() => change({ isAgree: !form.isAgree })}
            style={styles.agree}
          />
        </KeyboardDismissArea>
      </ScrollView>
      <BottomButtonBar>
        <AppButtonOnOff
          testID="franchise-submit"
          text="제출"
          enabled={enabled}
          onPress={() => void submit()}
        />
      </BottomButtonBar>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scale(32) },
  form: { paddingHorizontal: scale(24) },
  label: {
    marginTop: scale(24),
    marginBottom: scale(10),
    fontSize: fontSize(16),
    fontFamily: fonts.medium,
    color: colors.black,
  },
  agree: { marginTop: scale(28) },
});
