/** The singers whose chat the fan subscribes to; an active row opens its payment history. */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit, useCubitListener } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { Application } from '../../configs/Application';
import { AppbarLeftButtonStyle, CubitStatus, TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { MembershipModel } from '../../models/MembershipModel';
import { colors, scale } from '../../theme';
import {
  AppAppBarDefault,
  AppNoDataCheckList,
  AppTextTitle,
  CardAvataContentButton,
} from '../../widgets';
import { MembershipStatusChip } from './MembershipStatusChip';

/**
 * The \n breaks are part of the message, so the empty view gets three lines whatever the screen
 * width.
 */
export const MEMBERSHIP_EMPTY_TEXT =
  '내가 팬이 된 가수가 없어요.\n좋아하는 가수 중에 멤버십을 등록하고\n단둘이 채팅을 해보세요!';

/**
 * Each row passes its press here, the cancelled ones too, so the decision whether a row opens lies
 * in this function and not in the list.
 */
export function openMembership(membership: MembershipModel): void {
  // A cancelled membership returns silently: with rows 1 (active) and 2 (inactive), pressing row 2
  // pushes no route and shows no message.
  if (!membership.isActive) return;
  // The snake_case keys are the argument names of the route; renaming one here alone would break
  // the hand-over. The pay day travels along because the history screen prints it without asking
  // the server for it.
  void Routes.pushNamed('/membershipPayListScreen', {
    artist_data: membership.artist,
    pay_day: membership.payDay,
    membership_data: membership,
  });
}

export function MembershipListScreen() {
  const cubit = AppBloc.membershipCubit;
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();
  // The listener starts after the first load has begun: only later reloads show the overlay.
  const listening = useRef(false);
  // Runs for cubit changes next to useCubit, which drives the rendering; this callback touches the
  // overlay and nothing else. Any status other than init or loading hides the overlay, so a failed
  // reload releases the screen as a successful one does.
  useCubitListener(cubit, (next) => {
    if (!listening.current) return;
    if (next.status === CubitStatus.init || next.status === CubitStatus.loading) {
      loadingOverlay.show();
    } else loadingOverlay.hide();
  });

  // The order matters: a status emitted synchronously inside loadInitialData still finds the flag
  // false and is skipped. Setting the flag first would let the opening load raise the overlay as
  // well. The cleanup hides the overlay so that one raised by a reload can't outlast this screen.
  useEffect(() => {
    void cubit.loadInitialData();
    listening.current = true;
    return () => loadingOverlay.hide();
  }, [cubit]);

  // Without a page and without a failure the body stays blank. A failure without a page still
  // renders AppNoDataCheckList, with no list to show but with the retry, which calls the same
  // loadInitialData as the mount.
  const page = state.resultPage;
  const title = Application.isUnreleasedVersion ? '나의 아티스트' : '채팅 구독중인 가수';

  return (
    <View testID="membership-list-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
      />
      <AppTextTitle text={title} />
      <View style={styles.body}>
        {(page || state.status === CubitStatus.failure) && (
          <AppNoDataCheckList
            state={state}
            emptyImageName="iconDefaultLikeNone"
            emptyMessage={MEMBERSHIP_EMPTY_TEXT}
            buttonLabel="팬이 되고 싶은 가수 찾기"
            onButtonPress={() => {
              // Leaving for the singer search takes both calls: Routes deals with the pushed
              // screens first, then navCubit selects the home tab.
              Routes.popToTab();
              AppBloc.navCubit.moveNav(TabIndex.home);
            }}
            onRetry={() => void cubit.loadInitialData()}
            list={
              page && (
                <ScrollView
                  contentContainerStyle={[
                    styles.list,
                    { paddingBottom: insets.bottom + scale(24) },
                  ]}
                >
                  {page.list.map((membership) => (
                    <CardAvataContentButton
                      key={membership.id}
                      testID={`membership-row-${membership.artist.id}`}
                      imageUrl={membership.artist.photoUrl}
                      title={membership.artist.nickname}
                      onPress={() => openMembership(membership)}
                      trailing={
                        <MembershipStatusChip
                          testID={`membership-status-${membership.artist.id}`}
                          active={membership.isActive}
                        />
                      }
                    />
                  ))}
                </ScrollView>
              )
            }
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginTop: scale(20) },
  list: { paddingHorizontal: scale(24), gap: scale(14) },
});
