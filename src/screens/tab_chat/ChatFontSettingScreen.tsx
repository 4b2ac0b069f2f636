/** The chat text size: five sample rows; "확인" stores the choice, the back arrow drops it. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  settingfontList,
  userFontTypes,
  UserFontType,
} from '../../blocs/chat_settings/chatFontSize';
import { Application } from '../../configs/Application';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, Images, colors, fonts, fontSize, scale } from '../../theme';
import { showToastShort } from '../../utils/toast';
import { UserPreference } from '../../utils/userPreference';
import { AppAppBarDefault } from '../../widgets';

/**
 * The same text in each row, so the rows differ only in size.
 */
const SAMPLE_TEXT = '채팅 글자 크기 1234!@';

/**
 * Holds no state: the screen decides which row is selected, and a press only reports back. The
 * radio role and `aria-checked` tell screen readers what the image shows.
 */
function ListCellTitleCombo({
  size,
  selected,
  onPress,
}: {
  /**
   * The unscaled size; `fontSize()` scales it for display, while the test ID keeps the plain
   * number, so 18 gives `font-size-18`.
   */
  size: number;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`font-size-${size}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <AppText style={{ fontSize: fontSize(size), color: colors.black, flex: 1 }} numberOfLines={1}>
        {SAMPLE_TEXT}
      </AppText>
      <Image
        source={selected ? Images.iconDefaultRadioSelect : Images.iconDefaultRadioBg}
        style={styles.radio}
      />
    </Pressable>
  );
}

export function ChatFontSettingScreen() {
  const insets = useSafeAreaInsets();
  // The stored value is used as a position in `userFontTypes`, and one outside the list falls back
  // to size18. `confirm` writes the chosen type itself back as that index, so each type's value
  // has to equal its position in the list.
  const [selected, setSelected] = useState<UserFontType>(
    userFontTypes[Application.fontSizeIndex] ?? UserFontType.size18,
  );

  // A tap on a row changes only local state; this is the one place that makes the choice last. The
  // running app gets the size first, then storage. The toast and the pop wait for the save, so if
  // it rejects, the page stays open without a message.
  const confirm = async () => {
    Application.fontSizeIndex = selected;
    await UserPreference.saveFontSize(selected);
    showToastShort();
    Routes.pop();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title="채팅방 글자 크기"
        right={
          <Pressable
            testID="font-size-confirm"
            accessibilityRole="button"
            onPress={() => void confirm()}
            style={styles.confirm}
          >
            <AppText style={styles.confirmText}>확인</AppText>
          </Pressable>
        }
      />
      <View style={styles.list}>
        {userFontTypes.map((type) => (
          <ListCellTitleCombo
            key={type}
            size={settingfontList[type]}
            selected={type === selected}
            onPress={() => setSelected(type)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Rows have a fixed scaled height of 60, so the list does not shift between small and large
 * samples.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { marginTop: scale(40) },
  row: {
    height: scale(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(24),
  },
  radio: { width: scale(24), height: scale(24), marginLeft: scale(12) },
  confirm: { paddingHorizontal: scale(20), height: scale(60), justifyContent: 'center' },
  confirmText: { fontSize: fontSize(17), fontFamily: fonts.medium, color: colors.black },
});
