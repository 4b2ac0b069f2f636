/**
 * Onboarding step 1: the new fan picks the singers they like from every singer. Picks change
 * the records in place; "다음" sends them all as likes and shows the picked singers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { CubitStatus } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, Images, scale } from '../../theme';
import { introStyles } from './introStyles';
import { AppLoading, ButtonOutlineSmall, LOAD_ERROR_BUTTON } from '../../widgets';
import { IntroRow } from './IntroRow';
import { pickedArtists, sendPicks } from './introPicks';

/**
 * With 2000 points of content in an 800-point view the furthest offset is 1200, so the next page
 * is requested from 1080 on.
 */
const PAGING_POINT = 0.9;

export function IntroStep1Screen() {
  const cubit = AppBloc.artistAllListCubit;
  const state = useCubit(cubit);
  // Picks change the artist records themselves, which React cannot notice, so a counter is bumped
  // just to force a render. Its value is never read.
  const [, redraw] = useState(0);
  // A ref rather than state because it changes at once: a second tap that arrives before the next
  // render already sees it.
  const sending = useRef(false);
  const lastOffset = useRef(0);
  // The initial status counts as loading, so the spinner covers the empty list even before the
  // effect below has started the first load.
  const loading = state.status === CubitStatus.init || state.status === CubitStatus.loading;
  const failed = state.error !== null;
  const list = state.resultPage?.list ?? [];
  // Worked out again on each render, so "다음" appears with the first pick and goes away when the
  // last one is undone.
  const anyPicked = pickedArtists(list).length > 0;

  useEffect(() => {
    void cubit.loadInitialData();
  }, [cubit]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      // Also true while the list springs back from an overscroll at the bottom, so the bounce does
      // not ask for a page.
      const goingUp = offset < lastOffset.current;
      // Stored before the early return below, so the direction is still right for the first scroll
      // event after a load.
      lastOffset.current = offset;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      // Content shorter than the view gives a zero or negative extent, and without this check an
      // offset of 0 would already pass the paging test.
      if (loading || goingUp || maxExtent <= 0) return;
      if (offset >= maxExtent * PAGING_POINT) void cubit.getNextPage();
    },
    [cubit, loading],
  );

  const onPick = (artist: ArtistModel) => {
    // Flips the flag on the record held in the cubit's list, which is where onNext later finds the
    // picks; a copy made here would be lost to it.
    artist.isLiked = !artist.isLiked;
    redraw((n) => n + 1);
  };

  const onNext = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // Reads the cubit's current state at the moment of the tap, so picks from all pages in its
      // list count, not just those of an earlier render.
      const picked = pickedArtists(cubit.state.resultPage?.list);
      const selected = await loadingOverlay.during(() => sendPicks(picked));
      // A falsy result keeps the fan on this step, with the picks still marked on the records.
      if (selected) void Routes.pushNamed('/introStep2', { selected_list: selected });
    } finally {
      // Runs on failure too; otherwise one failed sending would block "다음" for as long as the
      // screen lives.
      sending.current = false;
    }
  };

  // An error hides the spinner overlay, so the retry button under the list stays reachable. Retry
  // asks for the next page when a page is already there, keeping the list and its picks, and
  // otherwise starts from the first load.
  return (
    <ImageBackground
      testID="intro-step1-screen"
      source={Images.imgPrologue}
      resizeMode="cover"
      style={styles.page}
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <View style={styles.bar}>
          {anyPicked && (
            <ButtonOutlineSmall
              testID="intro-next"
              text="다음"
              fillColor={colors.transparent}
              onPress={() => void onNext()}
              style={styles.barButton}
            />
          )}
        </View>
        <ScrollView
          testID="intro-list"
          onScroll={onScroll}
          scrollEventThrottle={32}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
        >
          <AppText accessibilityRole="header" style={styles.title}>
            {'당신이 좋아하는\n트롯 가수를 선택해주세요.'}
          </AppText>
          <AppText style={styles.text}>
            {'선택한 모든 트롯 가수가\n내가 좋아하는 트롯가수 목록에 추가돼요.'}
          </AppText>
          <View style={styles.list}>
            {list.map((artist) => (
              <IntroRow
                key={artist.id}
                artist={artist}
                accessibilityRole="checkbox"
                label={artist.isLiked ? '선택됨' : '선택'}
                selected={artist.isLiked}
                onPress={() => onPick(artist)}
              />
            ))}
          </View>
          {failed && (
            <View testID="intro-error" style={styles.error}>
              <AppText style={styles.errorText}>{state.error}</AppText>
              <ButtonOutlineSmall
                testID="intro-retry"
                text={LOAD_ERROR_BUTTON}
                onPress={() =>
                  void (state.resultPage ? cubit.getNextPage() : cubit.loadInitialData())
                }
              />
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
      {loading && !failed && (
        <View style={styles.overlay}>
          <AppLoading />
        </View>
      )}
    </ImageBackground>
  );
}

/**
 * The shared onboarding styles come first, so a key defined here would replace one of the same
 * name.
 */
const styles = {
  ...introStyles,
  ...StyleSheet.create({
    error: { alignItems: 'center', gap: scale(14), paddingVertical: scale(32) },
    errorText: { fontSize: fontSize(16), color: colors.grey4C, textAlign: 'center' },
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.introVeil,
    },
  }),
};
