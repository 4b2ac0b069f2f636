/*
 * Draws one controlled text field with the look shared by the name and nickname screens, which own
 * the text, the error and the length limit, while the field takes focus as soon as it appears.
 */
import { StyleSheet } from 'react-native';

import { scale } from '../../../theme';
import { AppTextInputDividerXo } from '../../../widgets/TextInputs';

/** The underlined name/nickname field: the clear icon shows while it holds text. */
export function ProfileTextField({
  value,
  maxLength,
  errorText,
  onChangeText,
  onClear,
  testID,
}: {
  value: string;
  maxLength: number;
  errorText: string | null;
  onChangeText: (text: string) => void;
  /**
   * Clearing is reported apart from typing; the parent must empty the value itself, which also
   * hides the icon.
   */
  onClear: () => void;
  testID: string;
}) {
  return (
    <AppTextInputDividerXo
      testID={testID}
      style={styles.field}
      hint="이름 입력"
      value={value}
      autoFocus
      maxLength={maxLength}
      showClear={value.length > 0}
      onClear={onClear}
      onChangeText={onChangeText}
      errorText={errorText}
    />
  );
}

const styles = StyleSheet.create({ field: { marginTop: scale(40), marginHorizontal: scale(24) } });
