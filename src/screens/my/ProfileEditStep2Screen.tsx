/**
 * Editing my pictures: the photo (with its add badge) and the background are picked from the
 * gallery and uploaded at once; a picked background shows before its upload finishes.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { uploadFileFromUri } from '../../api/upload';
import { AppBloc } from '../../blocs/AppBloc';
import { useCubit, useCubitListener } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { Application } from '../../configs/Application';
import { CubitStatus } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { platform } from '../../platform';
import { AppText, colors, Images, scale } from '../../theme';
import { logger } from '../../utils/logger';
import { AppAvataWidget, ButtonOutlineSmall } from '../../widgets';
import { ProfileBackdrop } from './ProfileBackdrop';
import { profileStyles, type ProfilePageProps } from './ProfileEditStep1Screen';
import { ProfileTopBar } from './ProfileTopBar';

/**
 * Decides two things in pickAndUpload: which local preview is set, and the path value posted with
 * the file.
 */
type PhotoPath = 'profile' | 'background';

export function ProfileEditStep2Screen({ artist, statusMsg }: ProfilePageProps) {
  const cubit = AppBloc.userProfileUpdateCubit;
  useCubit(cubit);
  const user = Application.currentUser;
  // Both previews hold a local address that takes precedence over the user's stored picture
  // through the ?? in the JSX. Null means nothing has been picked, and the stored picture shows.
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  const [pickedBackground, setPickedBackground] = useState<string | null>(null);

  // This is the cubit that the nickname page saves through as well. While this page stays mounted
  // below that one, the listener runs for those states too, so the overlay follows any loading
  // state and not just picture uploads.
  useCubitListener(cubit, (state) => {
    // Every state other than loading hides the overlay, so success and failure need no separate
    // calls.
    if (state.status === CubitStatus.loading) loadingOverlay.show();
    else loadingOverlay.hide();
    // A refused upload leaves the pictures as they were.
    if (state.status === CubitStatus.failure) {
      // The failure state is not checked for which picture it concerns, so both previews are
      // dropped and the page falls back to the stored addresses.
      setPickedPhoto(null);
      setPickedBackground(null);
    }
  });

  // Runs in a fixed order: pick, preview, turn the address into an uploadable file, post. The
  // preview comes before the slow steps so the choice is visible at once.
  const pickAndUpload = async (path: PhotoPath) => {
    try {
      // A falsy result means no picture was chosen; the function then ends before touching the
      // previews or the cubit.
      const picked = await platform.imagePicker.pickImage();
      if (!picked) return;
      if (path === 'background') setPickedBackground(picked.uri);
      else setPickedPhoto(picked.uri);
      const file = await uploadFileFromUri(picked.uri);
      // Awaited so that a rejection lands in the catch below. The normal outcome is not read here;
      // it reaches the page through the cubit listener.
      await cubit.postProfileUpdatePhoto(file, { user_type: 'user', path });
    } catch (error) {
      // A cancelled or failed choice does nothing.
      logger.error('picture could not be chosen', error);
      // An exception does not by itself produce a cubit state, so the listener cannot be relied on
      // to take the overlay away; it is hidden here directly.
      loadingOverlay.hide();
    }
  };

  // Both bar buttons only navigate, because uploading already happens at the moment of picking:
  // "완료" removes this page, "취소" removes this one and the page beneath it.
  return (
    <ProfileBackdrop
      testID="profile-pictures-screen"
      backgroundUrl={pickedBackground ?? user?.backgroundUrl}
    >
      <ProfileTopBar onCancel={() => Routes.popCount(2)} onDone={() => Routes.pop()} />
      <View style={styles.flex} />
      <View style={profileStyles.info}>
        <Pressable
          testID="profile-photo-pick"
          accessibilityRole="button"
          accessibilityLabel="프로필 사진 변경"
          onPress={() => void pickAndUpload('profile')}
        >
          <AppAvataWidget size={120} imageUrl={pickedPhoto ?? user?.photoUrl} withBorder />
          <Image source={Images.btnHomeMyDefaultAdd} style={styles.badge} />
        </Pressable>
        <View style={styles.nameLine}>
          <AppText style={profileStyles.name}>{user?.nickname ?? ''}</AppText>
          <Pressable
            testID="profile-nickname-edit"
            accessibilityRole="button"
            accessibilityLabel="닉네임 편집"
            onPress={() =>
              void Routes.pushNamed('/profileEditStep3', {
                artist_data: artist,
                status_msg: statusMsg,
              })
            }
            style={styles.editIcon}
          >
            <Image source={Images.iconChatProfileEditSmall} style={styles.editImage} />
          </Pressable>
        </View>
        <AppText style={profileStyles.status}>{statusMsg ?? ''}</AppText>
        <ButtonOutlineSmall
          testID="profile-background-pick"
          text="배경화면 등록"
          textColor={colors.white}
          borderColor={colors.white}
          fillColor={colors.photoButtonFill}
          onPress={() => void pickAndUpload('background')}
          style={styles.backgroundButton}
        />
      </View>
    </ProfileBackdrop>
  );
}

/**
 * The badge is positioned against the Pressable around the photo, so it sits on the photo's lower
 * right corner and takes no space in the layout. The name line aligns its items at the bottom,
 * which puts the edit icon level with the foot of the nickname.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scale(36),
    height: scale(36),
  },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end', gap: scale(6) },
  editIcon: { paddingBottom: scale(4), paddingHorizontal: scale(4) },
  editImage: { width: scale(22), height: scale(22) },
  backgroundButton: { marginTop: scale(28), paddingHorizontal: scale(28) },
});
