import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import { useCallback, useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { Images, imageByName, type ImageName } from '../theme/images';

export type ImageSource = ImageSourcePropType;

function isAddress(uri: string | null | undefined): uri is string {
  return uri !== null && uri !== undefined && uri.trim() !== '';
}

/** The source a picture shows: the address, or the fallback asset when there is none. */
export function imageSourceFor(
  uri: string | null | undefined,
  fallback: ImageName | string,
): ImageSource {
  if (isAddress(uri)) return { uri };
  return imageByName(fallback) ?? Images.btnHomeMyDefault;
}

/**
 * The source to show for an address with an asset standing in when it is missing or fails to
 * load; `onError` goes to the image. A new address gets its own try.
 */
export function useFallbackSource(uri: string | null | undefined, fallback: ImageName | string) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = isAddress(uri) && uri !== failedUri;
  const onError = useCallback(() => {
    if (isAddress(uri)) setFailedUri(uri);
  }, [uri]);
  return {
    source: usable ? imageSourceFor(uri, fallback) : imageSourceFor(null, fallback),
    isRemote: usable,
    onError,
  };
}

export interface NetworkImageProps {
  /** The picture's address; empty or missing shows the fallback asset. */
  uri: string | null | undefined;
  /** Asset shown when there is no address or it cannot be loaded. */
  fallback: ImageName | string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows, for screen readers; "" (the default) marks it decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A cached network picture that falls back to an asset when the address is missing or fails. */
export function NetworkImage({
  uri,
  fallback,
  style,
  contentFit = 'cover',
  accessibilityLabel = '',
  testID,
}: NetworkImageProps) {
  const { source, isRemote, onError } = useFallbackSource(uri, fallback);
  return (
    <ExpoImage
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={isRemote ? 150 : 0}
      onError={isRemote ? onError : undefined}
    />
  );
}
