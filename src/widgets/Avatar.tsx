import { Image as ExpoImage } from 'expo-image';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scale } from '../theme';
import type { ImageName } from '../theme/images';
import { useFallbackSource, type ImageSource } from './NetworkImage';

export interface AppAvataWidgetProps {
  /** Edge length in design units. */
  size: number;
  imageUrl?: string | null;
  /** Asset shown without an address or when it fails to load. */
  defaultImage?: ImageName | string;
  /** Corner radius in design units; without one the avatar is a circle on grey. */
  radius?: number;
  /** The grey ring most rows put around the avatar. */
  withBorder?: boolean;
  /** Screen readers' text for the picture; empty (the default) for one beside its name. */
  alt?: string;
  /** Called with the source shown (the address or the default asset). */
  onPress?: (source: ImageSource) => void;
  /** Whose picture it is; without it the picture is decorative (its row names the person). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppAvataWidget({
  size,
  imageUrl,
  defaultImage = 'btnHomeMyDefault',
  radius,
  withBorder = false,
  alt = '',
  onPress,
  accessibilityLabel,
  style,
  testID = 'avatar',
}: AppAvataWidgetProps) {
  const { source, isRemote, onError } = useFallbackSource(imageUrl, defaultImage);
  const edge = scale(size);
  const corner = radius === undefined ? edge / 2 : scale(radius);
  const frame: ViewStyle = {
    width: edge,
    height: edge,
    borderRadius: corner,
    overflow: 'hidden',
    backgroundColor: radius === undefined ? colors.avatarBg : undefined,
    borderWidth: withBorder ? 1 : 0,
    borderColor: colors.avatarBorder,
  };
  const picture = (
    <ExpoImage
      testID={`${testID}-image`}
      accessibilityLabel={onPress ? '' : (accessibilityLabel ?? alt)}
      source={source}
      style={{ width: '100%', height: '100%' }}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={isRemote ? 150 : 0}
      onError={isRemote ? onError : undefined}
    />
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[frame, style]}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? '프로필 사진 보기'}
      onPress={() => onPress(source)}
      style={[frame, style]}
    >
      {picture}
    </Pressable>
  );
}
