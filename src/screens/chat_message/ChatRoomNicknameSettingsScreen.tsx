/** The fan's nickname in one room: typed, checked as typed, saved on "확인". */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { ChatSettingsStatus } from '../../blocs/chat_settings/ChatSettingsState';
import { useCubitListener } from '../../blocs/hooks';
import { AppbarLeftButtonStyle, Type } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { hideToast, showToastLongCenter } from '../../utils/toast';
import { UtilValidator } from '../../utils/validator';
import { AppAppBarDefault, AppTextInputDividerXo } from '../../widgets';

/**
 * Caps what the input accepts, so a longer name cannot be typed and the check in onChange sees at
 * most this many characters.
 */
export const NICKNAME_MAX_LENGTH = 10;

export interface ChatRoomNicknameSettingsScreenProps {
  roomId: number;
  /**
   * Read once as the starting text. A new value arriving while the screen is open does not replace
   * what the fan has typed.
   */
  nickName: string;
  /**
   * Not shown here, but updateData takes both settings together, so the current switch value is
   * sent along with the new name.
   */
  isAlarm: boolean;
}

export function ChatRoomNicknameSettingsScreen({
  roomId,
  nickName,
  isAlarm,
}: ChatRoomNicknameSettingsScreenProps) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(nickName);
  const [error, setError] = useState<string | null>(null);
  const settings = AppBloc.chatSettingsCubit;

  // Only the answer to this screen's own save closes it: a load of the room's settings that
  // finishes meanwhile must not close it and drop what the fan is typing.
  const saving = useRef(false);
  // The settings cubit is shared with the room screen, which also loads through it, so the status
  // alone does not tell whose work has finished. The saving flag does.
  useCubitListener(settings, (state) => {
    if (!saving.current) return;
    if (state.status === ChatSettingsStatus.success) {
      // Cleared before leaving, so a further success state cannot pop a second screen.
      saving.current = false;
      // "이름을 입력해주세요" from an earlier try no longer applies.
      hideToast();
      Routes.pop();
    } else if (state.status === ChatSettingsStatus.failure) {
      // The screen stays open with the text intact, and confirm can be pressed again.
      saving.current = false;
    }
  });

  // An empty field shows no error while typing. Confirm is where emptiness is refused, with a
  // toast.
  const onChange = (next: string) => {
    setText(next);
    setError(next.length === 0 ? null : UtilValidator.validate(next, { type: Type.nickName }));
  };

  const confirm = () => {
    if (text.length === 0) {
      showToastLongCenter('이름을 입력해주세요');
      return;
    }
    Keyboard.dismiss();
    // Must be set before updateData is called, or an answer published during that call would be
    // ignored and the screen would stay open. A ref takes effect at once and causes no render.
    saving.current = true;
    void settings.updateData(isAlarm, text, roomId);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title="닉네임"
        right={
          <Pressable
            testID="nickname-confirm"
            accessibilityRole="button"
            onPress={confirm}
            style={styles.confirm}
          >
            <AppText style={styles.confirmText}>확인</AppText>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <AppTextInputDividerXo
          testID="nickname-input"
          hint="이름 입력"
          value={text}
          onChangeText={onChange}
          maxLength={NICKNAME_MAX_LENGTH}
          showCounter
          showClear={text.length > 0}
          onClear={() => {
            // Leaves the same state as onChange with an empty string: no text and no error.
            setText('');
            setError(null);
          }}
          autoFocus
          errorText={error}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: scale(24), paddingTop: scale(32) },
  confirm: { paddingHorizontal: scale(20), height: scale(60), justifyContent: 'center' },
  confirmText: { fontSize: fontSize(17), fontFamily: fonts.medium, color: colors.grey999 },
});
