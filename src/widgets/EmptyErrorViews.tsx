/*
 * Shows what stands in for a list that has nothing to show, plus the loading dots.
 * `AppNoDataCheckList` reads the holder's status and hands failure and emptiness to the same
 * picture-message-button view, with different texts and callbacks; otherwise it passes the list
 * through. The loading view is separate and is not chosen by that wrapper. It runs one looping
 * progress value from which each dot derives its own scale, so the dots cannot drift apart.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CubitStatus } from '../configs/enums';
import { AppText, colors, fontSize, fonts, scale, scaledStyles } from '../theme';
import { imageByName } from '../theme/images';
import { AppButtonOnOff } from './Buttons';

export const LOAD_ERROR_MESSAGE = '조회중에 오류가 발생했어요.\n다시 조회해 보세요!';
export const LOAD_ERROR_BUTTON = '다시 조회 하기';
/**
 * Default empty text of `AppNoDataCheckList`; a list of anything other than favourite singers has
 * to pass its own `emptyMessage`.
 */
export const NO_FAN_MESSAGE =
  '내가 팬이 된 가수가 없어요.\n좋아하는 가수 중에 멤버십을 등록하고\n단둘이 채팅을 해보세요!';
export const NO_MESSAGE_TEXT = '아직 메시지가 없습니다.';

/** A centred picture (70 x 70), a grey message and, with a label, an accent button. */
export function NoDataMessesScreen({
  imageName,
  message,
  buttonLabel,
  onPress,
  style,
}: {
  imageName: string;
  message: string;
  /**
   * Null, undefined or the empty string leaves the button out, and `onPress` then has nothing to
   * trigger it.
   */
  buttonLabel?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The lookup can still come back undefined, in which case the picture is left out and the
  // message stands alone.
  const image = imageByName(imageName, 'iconDefaultLikeNone');
  const sheet = styles();
  return (
    <View testID="no-data" style={[sheet.noData, style]}>
      {image !== undefined && <Image source={image} style={sheet.noDataImage} />}
      <AppText style={sheet.noDataText}>{message}</AppText>
      {buttonLabel !== undefined && buttonLabel !== null && buttonLabel !== '' && (
        <AppButtonOnOff
          testID="no-data-button"
          text={buttonLabel}
          onPress={onPress}
          style={sheet.noDataButton}
          width="auto"
        />
      )}
    </View>
  );
}

/** The part of a list holder's state the wrapper reads. */
export interface ListStateLike {
  status: CubitStatus;
  /**
   * May be missing or null before the first load; only the length of its list is read.
   */
  resultPage?: { list: readonly unknown[] } | null;
}

/**
 * What a list screen shows for its holder's state: the error view with a retry on failure, the
 * empty view when a loaded list is empty, the list itself otherwise (also while loading).
 */
export function AppNoDataCheckList({
  state,
  list,
  buttonLabel,
  onRetry,
  onButtonPress,
  emptyImageName = 'iconDefaultLikeNone',
  emptyMessage = NO_FAN_MESSAGE,
}: {
  state: ListStateLike;
  list: ReactNode;
  buttonLabel?: string | null;
  /**
   * Used on failure only; the empty view calls `onButtonPress` instead.
   */
  onRetry?: () => void;
  onButtonPress?: () => void;
  emptyImageName?: string;
  emptyMessage?: string;
}) {
  // Checked first, so a failed reload shows the error view even when an earlier page is still in
  // the state.
  if (state.status === CubitStatus.failure) {
    return (
      <NoDataMessesScreen
        imageName="iconDefaultLikeNone"
        message={LOAD_ERROR_MESSAGE}
        buttonLabel={LOAD_ERROR_BUTTON}
        onPress={onRetry}
      />
    );
  }
  // A success without a result page counts as length 0 and shows the empty view. The status test
  // matters: without it, the empty view would flash before the first load has finished.
  if (state.status === CubitStatus.success && (state.resultPage?.list.length ?? 0) === 0) {
    return (
      <NoDataMessesScreen
        imageName={emptyImageName}
        message={emptyMessage}
        buttonLabel={buttonLabel}
        onPress={onButtonPress}
      />
    );
  }
  // Each remaining status lands here, so the list node itself must cope with having no data yet.
  return <>{list}</>;
}

/** The centred "아직 메시지가 없습니다." of an empty conversation. */
export function ListNoItemText() {
  return (
    <View style={styles().centre}>
      <AppText style={styles().noItemText}>{NO_MESSAGE_TEXT}</AppText>
    </View>
  );
}

const CYCLE_MS = 500;
const DOT_DELAY_MS = 50;

/** Scale of dot i over one cycle: 0 → 1 → 0, each dot a little later than the one before. */
function dotRange(index: number) {
  // Share of the cycle by which the dot lags: 0, 0.1 and 0.2 for dots 0, 1 and 2. It must stay at
  // or below 0.5, or the input range would no longer rise.
  const phase = (index * DOT_DELAY_MS) / CYCLE_MS;
  // The scale starts and ends at twice the phase, so the loop restarts without a jump. Dot 1 has
  // inputs 0, 0.1, 0.6, 1 and outputs 0.2, 0, 1, 0.2: it finishes shrinking, grows to full size,
  // then shrinks back to 0.2.
  return { inputRange: [0, phase, phase + 0.5, 1], outputRange: [2 * phase, 0, 1, 2 * phase] };
}

/** Three bouncing dots (the size is the spinner's height in design units). */
export function AppLoading({
  color = colors.accent,
  size = 30,
}: {
  color?: string;
  size?: number;
}) {
  // The state initialiser keeps one animated value for the component's life; a new one on each
  // render would leave the dots detached from the running loop.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear timing matters because `dotRange` already shapes the bounce; easing here would make
    // the speed uneven where one cycle meets the next. The native driver is turned off on the web,
    // which has none.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on running after the dots have left the screen.
    return () => loop.stop();
  }, [progress]);
  const height = scale(size);
  const { row, dots } = useMemo(() => {
    // Three dots of half the height fill 1.5 heights of a row 2 heights wide, and the rest becomes
    // the space around them. At a scaled height of 30 that is three dots of 15 in a row of 60.
    const dot = height / 2;
    return {
      row: [styles().dotRow, { width: height * 2, height }],
      dots: [0, 1, 2].map((index) => ({
        width: dot,
        height: dot,
        borderRadius: dot / 2,
        backgroundColor: color,
        transform: [{ scale: progress.interpolate(dotRange(index)) }],
      })),
    };
  }, [height, color, progress]);
  return (
    <View
      testID="app-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="불러오는 중"
      style={styles().centre}
    >
      <View style={row}>
        {dots.map((dot, index) => (
          <Animated.View key={index} style={dot} />
        ))}
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(32) },
  noDataImage: { width: scale(70), height: scale(70) },
  noDataText: {
    marginTop: scale(20),
    fontSize: fontSize(18),
    lineHeight: fontSize(18) * 1.2,
    color: colors.grey999,
    textAlign: 'center',
  },
  noDataButton: { marginTop: scale(32), paddingHorizontal: scale(28) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noItemText: { fontSize: fontSize(16), fontFamily: fonts.black, color: colors.black30 },
  dotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
}));
