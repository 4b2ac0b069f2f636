/**
 * Choosing the singer of a merchant application from the fan's memberships: an active one is
 * chosen and handed back; a cancelled one reads "해지" and cannot be chosen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import { AppBloc } from '../../blocs/AppBloc';
import { CubitStatus, TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { MembershipModel } from '../../models/MembershipModel';
import type { PaginationModel } from '../../models/PaginationModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { logger } from '../../utils/logger';
import { AppAvataWidget, AppLoading, AppNoDataCheckList } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

/**
 * The page stays null until a load succeeds. During a reload it may still hold the earlier list,
 * so status and page have to be read together.
 */
interface MembershipListState {
  status: CubitStatus;
  resultPage: PaginationModel<MembershipModel> | null;
}

/**
 * Turns every outcome into a state: a thrown error is logged and, like an empty answer, ends as
 * failure with no page. The hook can therefore use the result without a catch of its own.
 */
async function fetchMemberships(): Promise<MembershipListState> {
  try {
    const page = await Api.getMembershipList();
    if (page) return { status: CubitStatus.success, resultPage: page };
  } catch (error) {
    logger.error('memberships could not be read', error);
  }
  return { status: CubitStatus.failure, resultPage: null };
}

/** The fan's memberships, loaded when the page opens (and again on retry). */
function useMemberships() {
  const [state, setState] = useState<MembershipListState>({
    status: CubitStatus.init,
    resultPage: null,
  });
  // Its value is never shown; raising it is what makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. If a retry moves attempt from 0 to 1 while the
    // first request is pending, the cleanup closes run 0, and its late answer cannot overwrite
    // that of run 1. The same flag covers leaving the page.
    let open = true;
    void fetchMemberships().then((next) => {
      if (open) setState(next);
    });
    return () => {
      open = false;
    };
  }, [attempt]);
  const load = () => {
    // Only the status changes, so a list already loaded remains visible under the loading overlay.
    // The next answer replaces both fields, so a failed reload also drops that list.
    setState((s) => ({ ...s, status: CubitStatus.loading }));
    setAttempt((n) => n + 1);
  };
  return { state, load };
}

/**
 * One flag, the membership's isActive, decides the press handler, the accessibility state, the
 * pressed look and the tag, so they cannot disagree. Popping with the artist hands it to the
 * screen that pushed this one, which accepts only an ArtistModel instance.
 */
function MembershipRow({ membership }: { membership: MembershipModel }) {
  const active = membership.isActive;
  const artist = membership.artist;
  return (
    <Pressable
      testID={`franchise-choice-${artist.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      onPress={active ? () => Routes.pop(artist) : undefined}
      style={({ pressed }) => [styles.row, pressed && active && styles.pressed]}
    >
      <AppAvataWidget size={60} imageUrl={artist.photoUrl} withBorder />
      <AppText numberOfLines={1} style={styles.name}>
        {artist.nickname}
      </AppText>
      <View style={[styles.tag, active ? styles.tagOn : styles.tagOff]}>
        <AppText style={[styles.tagText, { color: active ? colors.white : colors.accent }]}>
          {active ? '선택' : '해지'}
        </AppText>
      </View>
    </Pressable>
  );
}

export function FranchisedArtistListScreen() {
  const { state, load } = useMemberships();
  // The initial status counts as loading because the first request starts in an effect without
  // going through load, and so never sets the loading status.
  const loading = state.status === CubitStatus.init || state.status === CubitStatus.loading;
  // The list part mounts once there is a page or a failure to report. On first opening only the
  // overlay shows; a retry after a failure hides the failure view, since the status is loading and
  // the page is null; a reload with a page in hand shows both.
  return (
    <BackBarPage testID="franchised-artist-list-screen">
      <AppText accessibilityRole="header" style={styles.title}>
        아티스트를 선택하세요
      </AppText>
      <View style={styles.body}>
        {(state.resultPage || state.status === CubitStatus.failure) && (
          <AppNoDataCheckList
            state={state}
            buttonLabel="팬이 되고 싶은 가수 찾기"
            onRetry={load}
            onButtonPress={() => AppBloc.navCubit.moveNav(TabIndex.home)}
            list={
              <ScrollView contentContainerStyle={styles.list}>
                {state.resultPage?.list.map((membership) => (
                  <MembershipRow key={membership.id} membership={membership} />
                ))}
              </ScrollView>
            }
          />
        )}
        {loading && (
          <View style={styles.overlay}>
            <AppLoading />
          </View>
        )}
      </View>
    </BackBarPage>
  );
}

/**
 * The overlay is taken out of the layout and stretched over the body, so it covers the list
 * without moving it. It is rendered after the list, which puts it on top.
 */
const styles = StyleSheet.create({
  title: {
    paddingHorizontal: scale(24),
    paddingTop: scale(8),
    paddingBottom: scale(20),
    fontSize: fontSize(24),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  body: { flex: 1, backgroundColor: colors.inputBg },
  list: { paddingVertical: scale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(16),
    paddingHorizontal: scale(24),
    paddingVertical: scale(10),
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1, fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.black },
  tag: {
    minWidth: scale(76),
    height: scale(38),
    paddingHorizontal: scale(16),
    borderRadius: scale(19),
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagOn: { backgroundColor: colors.accent },
  tagOff: { backgroundColor: colors.white },
  tagText: { fontSize: fontSize(15), fontFamily: fonts.medium },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
