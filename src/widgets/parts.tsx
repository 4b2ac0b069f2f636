// Pieces the widget families share; not part of the kit's public surface. Sizes are read at
// render time because the design scale follows the screen width.
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { AppText, fontSize, fonts, scale } from '../theme';
import { AppAvataWidget } from './Avatar';

/** The 56-high rounded box of the filled fields and the drop-down. */
export function filledFieldStyle(backgroundColor: string): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(56),
    borderRadius: scale(12),
    paddingHorizontal: scale(16),
    backgroundColor,
  };
}

/** The row around an avatar line that has no padding of its own at the sides. */
export function avatarRowStyle(): ViewStyle {
  return { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10), gap: scale(16) };
}

/** A ringed avatar, the title beside it (taking the free width) and a trailing element. */
export function AvatarTitleLine({
  imageUrl,
  size,
  title,
  titleLines = 1,
  trailing,
  onAvatarPress,
}: {
  imageUrl?: string | null;
  /** The avatar's edge in design units. */
  size: number;
  title: string;
  titleLines?: number;
  trailing?: ReactNode;
  onAvatarPress?: () => void;
}) {
  return (
    <>
      <AppAvataWidget
        size={size}
        imageUrl={imageUrl}
        withBorder
        onPress={onAvatarPress ? () => onAvatarPress() : undefined}
      />
      <AppText
        numberOfLines={titleLines}
        style={{ flex: 1, fontSize: fontSize(18), fontFamily: fonts.medium }}
      >
        {title}
      </AppText>
      {trailing}
    </>
  );
}
