import { forwardRef, isValidElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText, colors, fontSize, fonts, scale, scaledStyles } from '../theme';
import { Images } from '../theme/images';
import { filledFieldStyle } from './parts';

/** Rewrites typed text before it reaches the field (digits only, masks, …), applied in order. */
export type InputFormatter = (text: string) => string;

export function applyFormatters(
  text: string,
  formatters: readonly InputFormatter[] | undefined,
): string {
  return (formatters ?? []).reduce((current, format) => format(current), text);
}

/** The field's own check: an empty field reports its hint as the error. */
export function appTextInputCheck(value: string | null | undefined, hint: string): string | null {
  return value === null || value === undefined || value === '' ? hint : null;
}

function inputTextStyle(extra?: TextStyle): TextStyle {
  return {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: fontSize(16),
    fontFamily: fonts.base,
    color: colors.black,
    paddingVertical: 0,
    // The web draws a focus ring around inputs; the field has its own look.
    outlineWidth: 0,
    outlineStyle: 'none',
    ...extra,
  } as TextStyle;
}

function ErrorLine({ text, testID }: { text: string | null | undefined; testID: string }) {
  if (text === null || text === undefined) return null;
  return (
    <AppText testID={testID} numberOfLines={1} ellipsizeMode="tail" style={styles().error}>
      {text}
    </AppText>
  );
}

function ClearIcon({ onPress, testID }: { onPress?: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="지우기"
      hitSlop={scale(10)}
      onPress={onPress}
      style={styles().trailing}
    >
      <Image source={Images.iconDefaultXo} style={styles().icon} />
    </Pressable>
  );
}

export interface AppTextInputProps {
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** A picture or an element at the right; shown while `isShowIcon`. */
  suffixIcon?: ImageSourcePropType | ReactNode;
  onSuffixPress?: () => void;
  /** What the suffix button does, for screen readers (e.g. "이메일 지우기"). */
  suffixLabel?: string;
  isShowIcon?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The error line; nothing is drawn for null. */
  errorText?: string | null;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isImageSource(icon: unknown): icon is ImageSourcePropType {
  return (
    typeof icon === 'number' || (typeof icon === 'object' && icon !== null && !isValidElement(icon))
  );
}

/** A filled, borderless field with a hint and an error line below. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  {
    hint,
    value,
    onChangeText,
    suffixIcon,
    onSuffixPress,
    suffixLabel = '지우기',
    isShowIcon = true,
    obscureText = false,
    keyboardType,
    textInputAction,
    onSubmitEditing,
    errorText = null,
    autoFocus,
    style,
    testID = 'app-text-input',
  },
  ref,
) {
  const showSuffix = isShowIcon && suffixIcon !== undefined && suffixIcon !== null;
  return (
    <View style={style}>
      <View style={filledFieldStyle('faint')}>
        <TextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.black30}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          onSubmitEditing={onSubmitEditing}
          autoFocus={autoFocus}
          autoCapitalize="none"
          allowFontScaling={false}
          style={inputTextStyle()}
        />
        {showSuffix && (
          <Pressable
            testID={`${testID}-suffix`}
            accessibilityRole="button"
            accessibilityLabel={suffixLabel}
            hitSlop={scale(10)}
            onPress={onSuffixPress}
            style={styles().trailing}
          >
            {isImageSource(suffixIcon) ? (
              <Image source={suffixIcon} style={styles().icon} />
            ) : (
              suffixIcon
            )}
          </Pressable>
        )}
      </View>
      <ErrorLine text={errorText} testID={`${testID}-error`} />
    </View>
  );
});

export interface AppTextInputXoProps {
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  /** The "typed / maximum" counter under the field. */
  showCounter?: boolean;
  /** The clear icon at the right. */
  showClear?: boolean;
  onClear?: () => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** Text size in design units (16 unless given), for a hint that needs the room. */
  textSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What both "Xo" fields hand to their input: formatted typing, the submitted text, a grey hint. */
function xoInputProps({
  hint,
  value,
  onChangeText,
  maxLength,
  onSubmitted,
  inputFormatters,
  keyboardType,
  autoFocus,
  testID,
}: AppTextInputXoProps): TextInputProps {
  return {
    testID,
    value,
    onChangeText: (text) => onChangeText?.(applyFormatters(text, inputFormatters)),
    onSubmitEditing: (event) => onSubmitted?.(event.nativeEvent.text),
    placeholder: hint,
    placeholderTextColor: colors.greyA6,
    maxLength,
    keyboardType,
    autoFocus,
    multiline: false,
    allowFontScaling: false,
  };
}

function Counter({ length, max }: { length: number; max: number }) {
  return <AppText style={styles().counter}>{`${length}/${max}`}</AppText>;
}

/** A filled one-line field with a grey hint and an optional clear icon; it has no error line. */
export const AppTextInputXo = forwardRef<TextInput, AppTextInputXoProps>(function AppTextInputXo(
  {
    showCounter = false,
    showClear = false,
    onClear,
    keyboardType = 'default',
    textSize,
    style,
    testID = 'app-text-input-xo',
    ...field
  },
  ref,
) {
  return (
    <View style={style}>
      <View style={filledFieldStyle('input')}>
        <TextInput
          ref={ref}
          {...xoInputProps({ ...field, keyboardType, testID })}
          secureTextEntry={false}
          style={inputTextStyle(
            textSize === undefined ? undefined : { fontSize: fontSize(textSize) },
          )}
        />
        {showClear && <ClearIcon testID={`${testID}-clear`} onPress={onClear} />}
      </View>
      {showCounter && field.maxLength !== undefined && (
        <Counter length={field.value.length} max={field.maxLength} />
      )}
    </View>
  );
});

export interface AppTextInputDividerXoProps extends AppTextInputXoProps {
  fillColor?: string;
  textAlign?: 'left' | 'center' | 'right';
  /** The underline, focused or not. */
  underLineBorderColor?: string;
  errorText?: string | null;
  /** The typed text's colour (default black), for fields over dark pictures. */
  textColor?: string;
}

/** An underlined field with a grey hint, an optional clear icon and an error text below. */
export const AppTextInputDividerXo = forwardRef<TextInput, AppTextInputDividerXoProps>(
  function AppTextInputDividerXo(
    {
      showCounter = false,
      showClear = false,
      onClear,
      keyboardType = 'default',
      fillColor = colors.white,
      textAlign = 'left',
      underLineBorderColor = colors.black,
      errorText = null,
      textColor = colors.black,
      style,
      testID = 'app-text-input-divider-xo',
      ...field
    },
    ref,
  ) {
    return (
      <View style={style}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            height: scale(52),
            backgroundColor: fillColor,
            borderBottomWidth: 1,
            borderBottomColor: underLineBorderColor,
          }}
        >
          <TextInput
            ref={ref}
            {...xoInputProps({ ...field, keyboardType, testID })}
            style={inputTextStyle({ textAlign, fontSize: fontSize(18), color: textColor })}
          />
          {showClear && <ClearIcon testID={`${testID}-clear`} onPress={onClear} />}
        </View>
        <ErrorLine text={errorText} testID={`${testID}-error`} />
        {showCounter && field.maxLength !== undefined && (
          <Counter length={field.value.length} max={field.maxLength} />
        )}
      </View>
    );
  },
);

const styles = scaledStyles(() => ({
  error: {
    marginTop: scale(6),
    marginHorizontal: scale(4),
    fontSize: fontSize(13),
    color: colors.accent,
  },
  trailing: { marginLeft: scale(8) },
  icon: { width: scale(20), height: scale(20) },
  counter: {
    alignSelf: 'flex-end',
    marginTop: scale(6),
    fontSize: fontSize(12),
    color: colors.grey999,
  },
}));
