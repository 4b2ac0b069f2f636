/** Image and video thumbnails of chat messages, with a grey box when the picture cannot load. */
import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Images, colors, scale } from '../../theme';

import { mediaBoxSize } from './ChatBubbles';
import { DIMMED_OPACITY } from './messageLayout';

type LoadState = 'loading' | 'ready' | 'failed';

function Thumbnail({ url, overlay }: { url: string | null; overlay?: React.ReactNode }) {
  const [load, setLoad] = useState<LoadState>(url ? 'loading' : 'failed');
  const box = mediaBoxSize();
  if (load === 'failed') {
    return (
      <View testID="chat-media-failed" style={styles.failedBox}>
        <Image source={Images.btnChatPhoto} style={styles.centerIcon} />
      </View>
    );
  }
  return (
    <View style={[styles.box, box]}>
      <ExpoImage
        // The button around it says what it is.
        accessibilityLabel=""
        source={{ uri: url ?? undefined }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setLoad('ready')}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.accent} />
        </View>
      ) : (
        overlay
      )}
    </View>
  );
}

/** An image thumbnail; `onPress` opens the picture full screen. */
export function ChatImageDisplayWidget({
  url,
  status,
  onPress,
}: {
  url: string | null;
  status: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="chat-image"
      accessibilityRole="button"
      accessibilityLabel="사진 크게 보기"
      style={{ opacity: status ? 1 : DIMMED_OPACITY }}
      onPress={onPress}
    >
      {/* Keyed by address: a recycled list cell must not keep another picture's load state. */}
      <Thumbnail key={url ?? ''} url={url} />
    </Pressable>
  );
}

/** A video's preview with the play mark; `onPress` opens the player. */
export function ChatVideoDisplayWidget({
  previewUrl,
  onPress,
}: {
  previewUrl: string | null;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="chat-video"
      accessibilityRole="button"
      accessibilityLabel="동영상 재생"
      onPress={onPress}
    >
      <Thumbnail
        key={previewUrl ?? ''}
        url={previewUrl}
        overlay={
          <View style={styles.center} pointerEvents="none">
            <Image source={Images.btnChatPlay} style={styles.centerIcon} />
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: scale(15),
    overflow: 'hidden',
    backgroundColor: colors.black10,
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerIcon: { width: scale(38), height: scale(38) },
  failedBox: {
    width: scale(270),
    height: scale(152),
    maxWidth: '100%',
    borderRadius: scale(15),
    backgroundColor: colors.greyA6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
