import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ArtistModel } from '../../models/ArtistModel';
import { blackAt } from '../../theme';
import { isTablet } from './guideTexts';
import { SingerPicture } from './SingerPicture';

/**
 * The singer's background picture behind a whole page ("imgPrologue" without one), fitted
 * whole on tablets and covering otherwise, darkened so white texts stay readable.
 */
export function SingerBackdrop({ artist, shade = 0.55 }: { artist: ArtistModel; shade?: number }) {
  const { width, height } = useWindowDimensions();
  const shadeStyle = useMemo(() => ({ backgroundColor: blackAt(shade) }), [shade]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SingerPicture
        testID="singer-backdrop"
        alt=""
        uri={artist.backgroundUrl}
        fallback="imgPrologue"
        contentFit={isTablet(width, height) ? 'contain' : 'cover'}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, shadeStyle]} />
    </View>
  );
}
