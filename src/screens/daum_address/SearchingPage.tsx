/*
 * Wraps the postcode search in a page with a back bar and an error panel. A chosen address leaves
 * either through the onSelect prop or, without one, as the result of popping the route, which is
 * what the function that pushed the page awaits. Load and HTTP failures share one handler that
 * opens the panel, and its button clears the error before asking the search view to reload.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { DaumDataModel } from '../../models/DaumDataModel';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { DaumPostcodeSearch, type DaumPostcodeSearchHandle } from './DaumPostcodeSearch';

export const SEARCHING_PAGE_TITLE = '주소 검색 페이지입니다.';

/** The postcode search page; it closes with the chosen address (nothing on back). */
export function SearchingPage({ onSelect }: { onSelect?: (address: DaumDataModel) => void }) {
  // Kept apart from the text because a failure can arrive with an empty message, and the panel
  // with its refresh button must still appear.
  const [isError, setIsError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const search = useRef<DaumPostcodeSearchHandle>(null);
  // Set by the first choice. A second message from the page would otherwise pop again and close
  // the screen underneath.
  const closed = useRef(false);

  const select = (address: DaumDataModel) => {
    if (closed.current) return;
    closed.current = true;
    // With onSelect given, the page does not pop itself; closing is then up to the caller.
    if (onSelect) onSelect(address);
    else Routes.pop(address);
  };
  const fail = (text: string) => {
    setIsError(true);
    setErrorText(text ?? '');
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="searching-page">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title={SEARCHING_PAGE_TITLE}
      />
      <View style={styles.body}>
        <DaumPostcodeSearch ref={search} onSelect={select} onLoadError={fail} onHttpError={fail} />
      </View>
      {isError && (
        <View style={styles.error} testID="postcode-error">
          <AppText style={styles.errorText} accessibilityRole="alert">
            {errorText}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh 다시 불러오기"
            onPress={() => {
              // The error is cleared before the reload, so a load that fails again reopens the
              // panel through fail.
              setIsError(false);
              setErrorText('');
              search.current?.reload();
            }}
            style={({ pressed }) => [styles.refresh, pressed && { opacity: 0.7 }]}
          >
            <AppText style={styles.refreshText}>Refresh</AppText>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The panel sits below the flexible body in the column, so when it appears the search view shrinks
 * and is not covered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  error: {
    alignItems: 'center',
    paddingVertical: scale(20),
    paddingHorizontal: scale(24),
    gap: scale(12),
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  errorText: {
    fontSize: fontSize(15),
    fontFamily: fonts.regular,
    color: colors.grey4C,
    textAlign: 'center',
  },
  refresh: {
    height: scale(44),
    minWidth: scale(120),
    paddingHorizontal: scale(20),
    borderRadius: scale(22),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { color: colors.white, fontSize: fontSize(15), fontFamily: fonts.medium },
});
