import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { useFallbackSource } from '../../widgets/NetworkImage';

/**
 * A singer's picture (an asset when there is none) with its text for screen readers; an empty
 * `alt` marks a picture that only decorates.
 */
export function SingerPicture({
  uri,
  fallback,
  alt,
  contentFit = 'cover',
  style,
  testID,
}: {
  uri: string | null | undefined;
  fallback: string;
  alt: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const { source, isRemote, onError } = useFallbackSource(uri, fallback);
  return (
    <ExpoImage
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      cachePolicy="memory-disk"
      transition={0}
      onError={isRemote ? onError : undefined}
    />
  );
}
