/**
 * The chat tab: one row per room of the signed-in fan. A row opens its room only while the
 * subscription is active; coming back from a room reloads the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import type { ChatListState } from '../../blocs/chat_list/ChatListState';
import { useCubit } from '../../blocs/hooks';
import { CubitStatus, TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ChatListModel } from '../../models/ChatListModel';
import { colors, scale } from '../../theme';
import {
  AppNoDataCheckList,
  ButtonOutlineSmall,
  CardAvataTitleContentDayBadge,
  appMainScreenTitle,
} from '../../widgets';

import { openChatRoom } from './openChatRoom';

/**
 * The share of the scrollable distance after which the next page is requested. With 2000 of
 * content in an 800 high view, 1200 can be scrolled, so loading starts at 1080.
 */
const PAGING_POINT = 0.9;

export function ChatListScreen() {
  const cubit = AppBloc.chatListCubit;
  const state = useCubit(cubit);
  // The last page of a settled state stays on screen while a load is under way.
  const settled = state.status !== CubitStatus.init && state.status !== CubitStatus.loading;
  // Null until a first page has settled, and until then no list is rendered.
  const [lastShown, setLastShown] = useState<ChatListState['resultPage']>(null);
  // Sets state during render, which React handles by rendering again straight away. The comparison
  // ends the loop: on the second pass `lastShown` already equals the page.
  if (settled && state.resultPage !== lastShown) setLastShown(state.resultPage);
  const page = settled ? state.resultPage : lastShown;
  const loading = state.status === CubitStatus.loading;
  // A ref, because it changes with each scroll event and must not cause a render.
  const lastOffset = useRef(0);

  useEffect(() => {
    void cubit.loadInitialData();
  }, [cubit]);

  // Asks for the next page when scrolling down past the paging point.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const goingUp = offset < lastOffset.current;
      // Stored before the early returns, so the direction is still right for the first event after
      // a load.
      lastOffset.current = offset;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      // A load under way blocks further requests, since many events arrive beyond the 90% mark. A
      // `maxExtent` of zero or less means the content fits the view; without this check, offset 0
      // would already count as the end.
      if (loading || goingUp || maxExtent <= 0) return;
      if (offset >= maxExtent * PAGING_POINT) void cubit.getNextPage();
    },
    [cubit, loading],
  );

  const onRow = useCallback(
    async (room: ChatListModel) => {
      // Resolves to whether the room was opened; if it was not, nothing can have changed and the
      // list is left alone.
      const opened = await openChatRoom(room);
      if (opened) void cubit.loadInitialData();
    },
    [cubit],
  );

  // A room without a last message shows empty text, an empty date and a count of 0. The callback
  // keeps its identity between renders, so the list is not handed a new row renderer each time.
  const renderItem = useCallback(
    ({ item }: { item: ChatListModel }) => (
      <CardAvataTitleContentDayBadge
        testID={`chat-room-${item.id}`}
        imageUrl={item.artist.photoUrl}
        title={item.artist.nickname}
        content={item.lastMessage?.message ?? ''}
        dayText={item.lastMessage?.date ?? ''}
        replyCount={item.lastMessage?.cnt ?? 0}
        onPress={() => void onRow(item)}
      />
    ),
    [onRow],
  );

  // The list is passed as null while there is no page, and `AppNoDataCheckList` gets the state
  // beside it. Its button leads to the home tab, while a retry loads from the start again.
  return (
    <View style={styles.page} testID="chat-list-screen">
      {appMainScreenTitle(
        '채팅',
        <ButtonOutlineSmall
          testID="chat-font-size-button"
          text="글자 크기"
          textColor={colors.black}
          borderColor={colors.avatarBg}
          onPress={() => void Routes.pushNamed('chatFontSettingScreen')}
          style={styles.fontButton}
        />,
      )}
      <View style={styles.line} />
      <AppNoDataCheckList
        state={state}
        buttonLabel="팬이 되고 싶은 가수 찾기"
        onRetry={() => void cubit.loadInitialData()}
        onButtonPress={() => AppBloc.navCubit.moveNav(TabIndex.home)}
        list={
          page ? (
            <FlashList
              data={page.list}
              extraData={page}
              renderItem={renderItem}
              keyExtractor={(room) => String(room.id)}
              onScroll={onScroll}
              scrollEventThrottle={32}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fontButton: { height: scale(32), paddingHorizontal: scale(12) },
  line: { height: 1, backgroundColor: colors.line },
});
