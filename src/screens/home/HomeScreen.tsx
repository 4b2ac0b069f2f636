/**
 * The home tab: the fan's own profile card, the event banners, the singers the fan is a fan
 * of, likes, and recommended singers page by page. Every successful load may also pop up the
 * next event of the rotation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import type { HomeArtistListState } from '../../blocs/home_artist_list/HomeArtistListState';
import { useCubit, useCubitListener } from '../../blocs/hooks';
import { Application } from '../../configs/Application';
import { CubitStatus } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import type { EventModel } from '../../models/FanHomeModel';
import { EventRepository } from '../../repository/EventRepository';
import { AppText, colors, fontSize, scale } from '../../theme';
import { logger } from '../../utils/logger';
import {
  ButtonArtistHomeCard,
  ButtonOutlineSmall,
  CardAvataContentSatus,
  LOAD_ERROR_BUTTON,
  LOAD_ERROR_MESSAGE,
  NoDataMessesScreen,
  appMainScreenTitle,
} from '../../widgets';
import { tapGuard } from '../../configs/routing/tapGuard';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';
import { EventBottomSheet } from './EventBottomSheet';
import { EventCarousel } from './EventCarousel';
import { bannerEvents, onPopupButton, openEvent } from './eventLinks';

const PAGING_POINT = 0.9;
const NEAR_TOP = 50;
/** How far below the screen (a share of its height) the list must reach to count as full. */
const FILL_MARGIN = 0.25;

/** The event to pop up for the current events, or none (no pop-up picture, nothing due). */
export async function chooseEvent(events: readonly EventModel[]): Promise<EventModel | null> {
  const event = await EventRepository.getBannerNowEvent(events);
  return event && event.imagePopup ? event : null;
}

function openProfile(artist: ArtistModel, isFan: boolean) {
  void Routes.pushNamed('/profileArtist', { artist_data: artist, is_fan: isFan });
}

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
}

function ArtistRows({
  list,
  isFan,
  prefix,
}: {
  list: ArtistModel[];
  isFan: boolean;
  prefix: string;
}) {
  return (
    <>
      {list.map((artist) => (
        <CardAvataContentSatus
          key={`${prefix}-${artist.id}`}
          testID={`${prefix}-artist-${artist.id}`}
          imageUrl={artist.photoUrl}
          title={artist.nickname}
          onPress={() => openProfile(artist, isFan)}
          style={styles.row}
          trailing={
            <AppText numberOfLines={1} style={styles.status}>
              {artist.statusMsg}
            </AppText>
          }
        />
      ))}
    </>
  );
}

export function HomeScreen() {
  const cubit = AppBloc.artistHomeListCubit;
  const state = useCubit(cubit);
  // The profile card follows every change of the fan's own data.
  useCubit(AppBloc.userProfileUpdateCubit);
  const user = Application.currentUser;

  // What the last successful load brought stays on screen while the next one runs.
  const [shown, setShown] = useState<HomeArtistListState | null>(() =>
    cubit.state.status === CubitStatus.success ? cubit.state : null,
  );
  const [banners, setBanners] = useState<EventModel[]>(() =>
    bannerEvents(cubit.state.topBannerList),
  );
  const [popup, setPopup] = useState<EventModel | null>(null);
  /** The event whose page opens once its pop-up has gone. */
  const pendingOpen = useRef<EventModel | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const loading = state.status === CubitStatus.loading;
  const lastOffset = useRef(0);
  const mounted = useRef(true);
  const navigation = useNavigation();

  // The pop-up rotation takes one turn per opening of the tab: not for a further page of
  // singers, nor for a reload that another screen asks for, and never over another page.
  const loadWithPopup = useCallback(() => {
    const showsHome = () => mounted.current && navigation.isFocused();
    void cubit
      .loadInitialData()
      .then(async (loaded) => {
        if (!loaded || !showsHome()) return;
        const event = await chooseEvent(cubit.state.topBannerList);
        if (event && showsHome()) setPopup(event);
      })
      .catch((error: unknown) => logger.error('event pop-up', error));
  }, [cubit, navigation]);

  useEffect(() => {
    mounted.current = true;
    loadWithPopup();
    return () => {
      mounted.current = false;
    };
  }, [loadWithPopup]);

  // A page opened over home (a link, a notification) takes the pop-up away with it.
  useEffect(() => navigation.addListener('blur', () => setPopup(null)), [navigation]);

  useCubitListener(cubit, (next) => {
    if (next.status !== CubitStatus.loading) setRefreshing(false);
    if (next.failed) setRefreshing(false);
    if (next.status !== CubitStatus.success) return;
    setShown(next);
    EventRepository.eventList = next.topBannerList;
    setBanners(bannerEvents(next.topBannerList));
  });

  // A first page that does not fill the screen cannot be scrolled to its end, and one that
  // scrolls by a few points shows no sign of more: while pages remain, a list that reaches
  // less than a quarter screen below the screen asks for the next.
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const fillScreen = useCallback(() => {
    const { status, recommendedResult } = cubit.state;
    if (status !== CubitStatus.success || !recommendedResult?.next) return;
    const viewport = viewportHeight.current;
    if (viewport > 0 && contentHeight.current < viewport * (1 + FILL_MARGIN)) {
      void cubit.getNextPage();
    }
  }, [cubit]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const goingUp = offset < lastOffset.current;
      lastOffset.current = offset;
      if (goingUp && offset < NEAR_TOP) logger.debug('home scrolled back to the top');
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (loading || goingUp || maxExtent <= 0) return;
      if (offset >= maxExtent * PAGING_POINT) void cubit.getNextPage();
    },
    [cubit, loading],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void cubit.loadInitialData();
  }, [cubit]);

  const openMyProfile = () =>
    void Routes.pushNamed('/profileEditStep2', { artist_data: null, status_msg: null });

  const data = shown ?? (state.status === CubitStatus.success ? state : null);
  const firstLoadFailed = !data && state.failed;

  return (
    <View testID="home-screen" style={styles.page}>
      {appMainScreenTitle('트롯스타')}
      <ScrollView
        testID="home-scroll"
        onScroll={onScroll}
        onLayout={(event: LayoutChangeEvent) => {
          viewportHeight.current = event.nativeEvent.layout.height;
          fillScreen();
        }}
        onContentSizeChange={(_width, height) => {
          contentHeight.current = height;
          fillScreen();
        }}
        scrollEventThrottle={32}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} />
        }
      >
        <SectionTitle text="내 프로필" />
        <ButtonArtistHomeCard
          testID="home-my-card"
          imageUrl={user?.photoUrl}
          name={user?.nickname ?? ''}
          onAvatarPress={openMyProfile}
          style={styles.row}
          trailing={
            <ButtonOutlineSmall
              testID="home-my-profile"
              text="내 프로필"
              onPress={openMyProfile}
              style={styles.smallButton}
            />
          }
        />
        {banners.length > 0 && (
          <View style={styles.carousel}>
            <EventCarousel events={banners} onOpen={openEvent} />
          </View>
        )}
        {firstLoadFailed && (
          <NoDataMessesScreen
            imageName="iconDefaultLikeNone"
            message={LOAD_ERROR_MESSAGE}
            buttonLabel={LOAD_ERROR_BUTTON}
            onPress={loadWithPopup}
            style={styles.error}
          />
        )}
        {data?.myList && data.myList.length > 0 && (
          <>
            <SectionTitle text="팬이 된 가수" />
            <ArtistRows list={data.myList} isFan prefix="my" />
          </>
        )}
        {data?.likedList && data.likedList.length > 0 && (
          <>
            <SectionTitle text="좋아하는 트롯가수" />
            <ArtistRows list={data.likedList} isFan={false} prefix="liked" />
          </>
        )}
        {data?.recommendedResult && (
          <>
            <SectionTitle text="추천 트롯가수" />
            <ArtistRows list={data.recommendedResult.list} isFan={false} prefix="recommended" />
          </>
        )}
      </ScrollView>
      <ModalBottomSheet
        tapGuard={tapGuard}
        testID="event-sheet"
        label={popup?.title ?? '이벤트'}
        visible={popup !== null}
        transparent
        onClose={() => setPopup(null)}
        onDismissed={() => {
          const event = pendingOpen.current;
          pendingOpen.current = null;
          if (event) onPopupButton(event);
        }}
      >
        {popup && (
          <EventBottomSheet
            event={popup}
            onClose={() => setPopup(null)}
            onAction={(event) => {
              // The pop-up closes first; its page opens once the sheet has gone.
              pendingOpen.current = event;
              setPopup(null);
            }}
            onNeverAgain={(event) => {
              void EventRepository.saveBannerNever(event.id).finally(() => setPopup(null));
            }}
          />
        )}
      </ModalBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: scale(32) },
  section: {
    marginTop: scale(22),
    marginBottom: scale(4),
    paddingHorizontal: scale(24),
    fontSize: fontSize(15),
    color: colors.grey7F,
  },
  row: { paddingHorizontal: scale(24) },
  status: { maxWidth: '45%', fontSize: fontSize(14), color: colors.grey999 },
  smallButton: { height: scale(32), paddingHorizontal: scale(12) },
  carousel: { marginTop: scale(20) },
  error: { paddingVertical: scale(48) },
});
