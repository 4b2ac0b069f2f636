import { TextInput, View } from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { applyMask } from './paymentForm';

/**
 * One labelled card field: a filled, borderless, rounded numeric input. With a mask the text
 * is reformatted on every change; the length counter is never shown.
 */
export function CardTextfield({
  label,
  hint,
  mask,
  maxLength,
  obscure = false,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  /** "9" for a digit, anything else inserted as typed. */
  mask?: string;
  maxLength: number;
  obscure?: boolean;
  value: string;
  onChange: (text: string) => void;
  testID?: string;
}) {
  return (
    <View style={{ gap: scale(8) }}>
      <AppText style={{ fontSize: fontSize(15), fontFamily: fonts.medium, color: colors.grey4C }}>
        {label}
      </AppText>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={colors.greyA6}
        value={value}
        maxLength={maxLength}
        secureTextEntry={obscure}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        onChangeText={(text) => onChange(applyMask(mask ? text : text.replace(/\D/g, ''), mask))}
        style={
          {
            height: scale(56),
            borderRadius: scale(14),
            backgroundColor: colors.inputBg,
            paddingHorizontal: scale(18),
            fontSize: fontSize(17),
            fontFamily: fonts.base,
            color: colors.black,
            outlineStyle: 'none',
          } as object
        }
      />
    </View>
  );
}
