/** A chat video: prepared from the network, played at once, paused and resumed by one button. */
import { useEvent } from 'expo';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { useVideoPlayer, VideoView } from '../../platform/videoPlayer';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets';

/**
 * Status and play state are read from the player's events and not kept by the screen, so the
 * button also follows changes it did not cause, such as the clip reaching its end.
 */
export function VideoPlayScreen({ url }: { url: string }) {
  const insets = useSafeAreaInsets();
  // The player is released by the hook when the screen goes away.
  const player = useVideoPlayer(url, (created) => {
    // This setup runs on the new player before the screen uses it; without looping, playback stops
    // at the end of the clip.
    created.loop = false;
    created.play();
  });
  // The events report only later changes, so the player's current values serve as the first ones.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const ready = status === 'readyToPlay';
  // A play request made before the video could play is dropped on the web: start once ready.
  const started = useRef(false);
  // The ref limits this start to the first time the video is ready. If the status left readyToPlay
  // and came back, a second start would override a pause chosen by the viewer.
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    player.play();
  }, [ready, player]);

  // The video view stays mounted under the spinner and is only transparent until ready.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="video-play-screen">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title="Video Player"
      />
      <View style={styles.body}>
        <VideoView
          player={player}
          style={[styles.video, !ready && styles.hidden]}
          contentFit="contain"
          nativeControls={false}
        />
        {!ready && (
          <View style={styles.center}>
            <ActivityIndicator color={colors.accent} size="large" />
          </View>
        )}
      </View>
      <Pressable
        testID="video-toggle"
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? '일시정지' : '재생'}
        onPress={() => (isPlaying ? player.pause() : player.play())}
        style={[styles.fab, { bottom: insets.bottom + scale(32) }]}
      >
        <AppText style={styles.fabText}>{isPlaying ? 'Ⅱ' : '▶'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The black body fills the bars that "contain" leaves around the clip. The button's radius of 28
 * is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, justifyContent: 'center', backgroundColor: colors.black },
  // "contain" keeps the clip's own aspect ratio inside the area.
  video: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: scale(24),
    width: scale(56),
    height: scale(56),
    borderRadius: scale(28),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  fabText: { color: colors.white, fontSize: fontSize(20), fontFamily: fonts.bold },
});
