/** My profile, as others see it: backdrop, photo, nickname, status text and "프로필 편집". */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { Application } from '../../configs/Application';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, Images, scale } from '../../theme';
import { AppAvataWidget, ButtonOutlineSmall } from '../../widgets';
import { openImageView } from './openImageView';
import { ProfileBackdrop } from './ProfileBackdrop';

/**
 * Shared with ProfileEditStep2Screen. Neither page displays the artist; both only hand it on,
 * together with the status text, as the artist_data and status_msg route arguments.
 */
export interface ProfilePageProps {
  artist: ArtistModel | null;
  statusMsg: string | null;
}

/**
 * Mixes two sources: photo, nickname and background come from the current user and can change
 * while the page is open, whereas the status text is a prop and stays as it was passed.
 */
export function ProfileEditStep1Screen({ artist, statusMsg }: ProfilePageProps) {
  // Called for its subscription alone. After an edit on a page above this one, the cubit's new
  // state renders this page again and the user is read anew.
  useCubit(AppBloc.userProfileUpdateCubit);
  const user = Application.currentUser;
  // The empty flex view takes the free height and so pushes the profile block to the bottom. The
  // empty view at the end of the bar has the same style as the back button, which balances the two
  // sides and keeps the title in the middle of the screen.
  return (
    <ProfileBackdrop testID="profile-view-screen" backgroundUrl={user?.backgroundUrl}>
      <View style={styles.bar}>
        <Pressable
          testID="profile-view-back"
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          onPress={() => Routes.pop()}
          style={styles.back}
        >
          <Image source={Images.iconNaviBackWh} style={styles.backIcon} />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          내 프로필
        </AppText>
        <View style={styles.back} />
      </View>
      <View style={styles.flex} />
      <View style={styles.info}>
        <AppAvataWidget
          testID="profile-view-photo"
          size={120}
          imageUrl={user?.photoUrl}
          withBorder
          onPress={openImageView}
        />
        <AppText style={styles.name}>{user?.nickname ?? ''}</AppText>
        <AppText style={styles.status}>{statusMsg ?? ''}</AppText>
        <ButtonOutlineSmall
          testID="profile-edit"
          text="프로필 편집"
          textColor={colors.white}
          borderColor={colors.white}
          fillColor={colors.photoButtonFill}
          onPress={() =>
            void Routes.pushNamed('/profileEditStep1', {
              artist_data: artist,
              status_msg: statusMsg,
            })
          }
          style={styles.edit}
        />
      </View>
    </ProfileBackdrop>
  );
}

/**
 * Exported because ProfileEditStep2Screen uses the same name, status and info styles; a change
 * here moves both pages alike. The status keeps a minimum height of one and a half times its font
 * size, for example 24 for a size of 16, so an empty text does not pull the button below it
 * upwards.
 */
export const profileStyles = StyleSheet.create({
  name: {
    marginTop: scale(18),
    fontSize: fontSize(24),
    fontFamily: fonts.bold,
    color: colors.white,
  },
  status: {
    marginTop: scale(8),
    minHeight: fontSize(16) * 1.5,
    fontSize: fontSize(16),
    color: colors.white,
    textAlign: 'center',
  },
  info: { alignItems: 'center', paddingHorizontal: scale(32), paddingBottom: scale(64) },
});

/**
 * The shared styles are spread first, so a key added below with the name "name", "status" or
 * "info" would replace the shared one on this page only.
 */
const styles = StyleSheet.create({
  ...profileStyles,
  flex: { flex: 1 },
  bar: { height: scale(60), flexDirection: 'row', alignItems: 'center' },
  back: { width: scale(60), height: scale(60), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: scale(20), height: scale(20) },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize(18),
    fontFamily: fonts.medium,
    color: colors.white,
  },
  edit: { marginTop: scale(28), paddingHorizontal: scale(28) },
});
