/**
 * A singer's profile: the background picture under dark fades, the photo, nickname and status
 * message, the like toggle and the button to the chat or to the subscription.
 */
import { Image as ExpoImage } from 'expo-image';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { openImageView } from '../my/openImageView';
import { AppText, colors, fontSize, fonts, Images, scale } from '../../theme';
import { AppAvataWidget } from '../../widgets';
import { FadeGradient } from '../../widgets/FadeGradient';
import { actionButtonText, onArtistAction } from './artistAction';
import { LikeToggle } from './likeToggle';

/**
 * Shows the artist record it is handed and fetches nothing itself. The like button changes that
 * same record through LikeToggle, and the lower button hands it to onArtistAction together with
 * isFan. With isHideButtonAndFan set, both of those buttons are left out and the close button,
 * photo, nickname and status message remain.
 */
export function ProfileArtistScreen({
  artist,
  isFan,
  isHideButtonAndFan,
}: {
  artist: ArtistModel;
  isFan: boolean;
  isHideButtonAndFan: boolean;
}) {
  const { width, height } = useWindowDimensions();
  // Both limits must hold: an 800 x 1280 window counts as large and shows the whole picture with
  // 'contain', while the same window turned to 1280 x 800 fails the height limit and is filled
  // with 'cover'. The hook renders again when the window changes, so rotation picks the mode anew.
  const large = width >= 600 && height >= 960;
  // The ref keeps the first LikeToggle for the life of the screen. Its busy flag lives in the
  // instance, so using a fresh one on each render would lose track of a running request.
  const toggle = useRef(new LikeToggle()).current;
  // The toggle changes artist.isLiked in place, which React does not notice; this copy is what
  // makes the icon and the checked state render again.
  const [liked, setLiked] = useState(artist.isLiked);
  const [busy, setBusy] = useState(false);

  const onLike = async () => {
    // The guard reads the toggle and not the busy state, because state set by one tap is visible
    // to this closure only after the next render.
    if (toggle.isBusy) return;
    setBusy(true);
    await toggle.toggle(artist);
    // The record is read back instead of flipping liked. After a refused or failed request it
    // still holds the old value, so the icon stays as it was. LikeToggle turns request errors into
    // a false result, which lets the line after this one clear busy without a finally.
    setLiked(artist.isLiked);
    setBusy(false);
  };

  const onClose = () => {
    // The home list starts reloading and is not awaited, so leaving the profile does not depend on
    // the network.
    void AppBloc.artistHomeListCubit.loadInitialData();
    Routes.pop();
  };

  // Later siblings are drawn over earlier ones, so the order must stay picture, fades, then
  // controls. The empty flex view between the bar and the info block takes up the free height and
  // pushes the photo and texts to the bottom. A missing or empty backgroundUrl selects the bundled
  // picture.
  return (
    <View testID="profile-artist-screen" style={styles.page}>
      {artist.backgroundUrl ? (
        <ExpoImage
          accessibilityLabel=""
          source={{ uri: artist.backgroundUrl }}
          style={StyleSheet.absoluteFill}
          contentFit={large ? 'contain' : 'cover'}
        />
      ) : (
        <Image
          source={Images.imgPrologue}
          style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
          resizeMode={large ? 'contain' : 'cover'}
        />
      )}
      <FadeGradient from="top" height={130} strength={0.3} />
      <FadeGradient from="bottom" height={490} strength={0.9} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.safe}>
        <View style={styles.bar}>
          <Pressable
            testID="profile-artist-close"
            accessibilityRole="button"
            accessibilityLabel="닫기"
            onPress={onClose}
            style={styles.barButton}
          >
            <Image source={Images.iconNaviCloseWh} style={styles.barIcon} />
          </Pressable>
          {!isHideButtonAndFan && (
            <Pressable
              testID="profile-artist-like"
              accessibilityRole="switch"
              accessibilityLabel="좋아요"
              accessibilityState={{ checked: liked, busy }}
              aria-checked={liked}
              onPress={() => void onLike()}
              style={styles.barButton}
            >
              <Image
                testID={liked ? 'like-on' : 'like-off'}
                source={liked ? Images.iconDefaultLikeOn : Images.iconDefaultLikeOff}
                style={styles.likeIcon}
              />
            </Pressable>
          )}
        </View>
        <View style={styles.flex} />
        <View style={styles.info}>
          <AppAvataWidget
            testID="profile-artist-photo"
            size={120}
            imageUrl={artist.photoUrl}
            withBorder
            onPress={openImageView}
          />
          <AppText style={styles.name}>{artist.nickname}</AppText>
          <AppText style={styles.status}>{artist.statusMsg}</AppText>
          {!isHideButtonAndFan && (
            <Pressable
              testID="profile-artist-action"
              accessibilityRole="button"
              accessibilityLabel={actionButtonText()}
              onPress={() => void onArtistAction(artist, isFan)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <AppText style={styles.actionText}>{actionButtonText()}</AppText>
            </Pressable>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * These values are computed once, when the module is first loaded, so scale and fontSize are not
 * asked again on later renders. The action button's radius of 28 is half its height of 56, which
 * gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  safe: { flex: 1 },
  flex: { flex: 1 },
  bar: {
    height: scale(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(8),
  },
  barButton: {
    width: scale(48),
    height: scale(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: scale(20), height: scale(20) },
  likeIcon: { width: scale(28), height: scale(28) },
  info: { alignItems: 'center', paddingHorizontal: scale(32), paddingBottom: scale(56) },
  name: {
    marginTop: scale(18),
    fontSize: fontSize(26),
    fontFamily: fonts.bold,
    color: colors.white,
  },
  status: {
    marginTop: scale(8),
    fontSize: fontSize(16),
    lineHeight: fontSize(16) * 1.5,
    color: colors.white,
    textAlign: 'center',
  },
  action: {
    marginTop: scale(36),
    width: '100%',
    height: scale(56),
    borderRadius: scale(28),
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: colors.photoPlate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  actionText: { fontSize: fontSize(18), fontFamily: fonts.bold, color: colors.white },
});
