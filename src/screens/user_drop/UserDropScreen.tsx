/**
 * Withdrawal: the notes, one reason from the fixed list, then a confirmation sheet whose
 * button ends the account. A refusal shows the server's message and keeps the fan signed in.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { showAppDialog } from '../../blocs/alert/dialogs';
import { Routes } from '../../configs/Routes';
import type { ComboModel } from '../../models/ComboModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { NOT_SELECTED_COMBO, UtilData } from '../../utils/utilData';
import { AppButtonOnOff, ButtonOutlineLarge } from '../../widgets';
import { tapGuard } from '../../configs/routing/tapGuard';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';
import { ComboBoxGroup, PickerModel } from '../../widgets/ComboBoxGroup';
import { BackBarPage, BottomButtonBar } from '../login/BackBarPage';

export const DROP_NOTES_TITLE = '탈퇴시  유의사항';
export const DROP_NOTES_TEXT =
  '계정정보, 구독내역 등 서비스 이용정보 및 사용자가 설정한 모든 정보가 사라지고 복구가 불가능합니다.';

/** Sends the withdrawal once; a second call while one runs does nothing. */
export function useWithdrawal(onRefused: () => void) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const withdraw = async (reason: ComboModel) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const refused = await AppBloc.loginCubit.dropout({
        reason: reason.code,
        drop_msg: reason.title,
      });
      if (refused) {
        await showAppDialog({
          title: '',
          message: refused.message,
          okLabel: '확인',
          dismissible: false,
        });
        onRefused();
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { withdraw, busy };
}

export function UserDropScreen() {
  const [reason, setReason] = useState<ComboModel>(NOT_SELECTED_COMBO);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { withdraw, busy } = useWithdrawal(() => setSheetOpen(false));
  const chosen = reason.code !== NOT_SELECTED_COMBO.code;

  return (
    <BackBarPage testID="user-drop-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={styles.title}>
          {DROP_NOTES_TITLE}
        </AppText>
        <AppText style={styles.text}>{DROP_NOTES_TEXT}</AppText>
        <View style={styles.line} />
        <ComboBoxGroup
          picker={new PickerModel(chosen ? [reason] : [], UtilData.reasonUserDrop)}
          onSelect={setReason}
        />
      </ScrollView>
      {chosen && (
        <BottomButtonBar style={styles.buttons}>
          <View style={styles.buttonCell}>
            <AppButtonOnOff
              testID="user-drop-cancel"
              text="취소"
              fillColor={colors.inputBg}
              textColor={colors.grey4C}
              onPress={() => Routes.pop()}
            />
          </View>
          <View style={styles.buttonCell}>
            <AppButtonOnOff
              testID="user-drop-open-sheet"
              text="회원탈퇴"
              onPress={() => setSheetOpen(true)}
            />
          </View>
        </BottomButtonBar>
      )}
      <ModalBottomSheet
        tapGuard={tapGuard}
        testID="user-drop-sheet"
        label="미볼 서비스 탈퇴"
        visible={sheetOpen}
        height={391}
        onClose={() => {
          if (!busy) setSheetOpen(false);
        }}
      >
        <View style={styles.sheet}>
          <AppText accessibilityRole="header" style={styles.sheetTitle}>
            {'미볼 서비스를\n탈퇴하시겠습니까?'}
          </AppText>
          <AppText style={styles.sheetText}>
            {'탈퇴 시 가수와 했던 모든 대화 내용이\n삭제되며 복구되지 않습니다.'}
          </AppText>
          <View style={styles.flex} />
          <ButtonOutlineLarge
            testID="user-drop-confirm"
            text="미볼 서비스 탈퇴"
            onPress={() => void withdraw(reason)}
          />
          <Pressable
            testID="user-drop-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="닫기"
            onPress={() => {
              if (!busy) setSheetOpen(false);
            }}
            style={styles.close}
          >
            <AppText style={styles.closeText}>닫기</AppText>
          </Pressable>
        </View>
      </ModalBottomSheet>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(24), paddingTop: scale(8), paddingBottom: scale(32) },
  title: { fontSize: fontSize(24), fontFamily: fonts.bold, color: colors.black },
  text: {
    marginTop: scale(14),
    fontSize: fontSize(16),
    lineHeight: fontSize(16) * 1.6,
    color: colors.grey4C,
  },
  line: { height: 1, marginVertical: scale(28), backgroundColor: colors.line },
  buttons: { flexDirection: 'row', gap: scale(12) },
  buttonCell: { flex: 1 },
  flex: { flex: 1 },
  sheet: { flex: 1, paddingHorizontal: scale(24), paddingTop: scale(40), paddingBottom: scale(20) },
  sheetTitle: {
    fontSize: fontSize(24),
    lineHeight: fontSize(24) * 1.4,
    fontFamily: fonts.bold,
    color: colors.black,
  },
  sheetText: {
    marginTop: scale(14),
    fontSize: fontSize(16),
    lineHeight: fontSize(16) * 1.55,
    color: colors.grey7F,
  },
  close: { alignSelf: 'center', marginTop: scale(10), padding: scale(12) },
  closeText: { fontSize: fontSize(16), color: colors.grey7F },
});
