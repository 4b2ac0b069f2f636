// Pieces the widget families share; not part of the kit's public surface. Sizes are read at
// render time because the design scale follows the screen width.
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { AppText, colors, fontSize, fonts, scale, scaledStyles } from '../theme';
import { AppAvataWidget } from './Avatar';

/** The 56-high rounded box of the filled fields and the drop-down, on a ground of the kit. */
export function filledFieldStyle(ground: 'input' | 'faint'): ViewStyle {
  return ground === 'input' ? styles().filledInput : styles().filledFaint;
}

/** The row around an avatar line that has no padding of its own at the sides. */
export function avatarRowStyle(): ViewStyle {
  return styles().avatarRow;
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
      <AppText numberOfLines={titleLines} style={styles().title}>
        {title}
      </AppText>
      {trailing}
    </>
  );
}

// Built with the sheet, at the layout width of the moment.
const filledField = (): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  height: scale(56),
  borderRadius: scale(12),
  paddingHorizontal: scale(16),
});

const styles = scaledStyles(() => ({
  title: { flex: 1, fontSize: fontSize(18), fontFamily: fonts.medium },
  filledInput: { ...filledField(), backgroundColor: colors.inputBg },
  filledFaint: { ...filledField(), backgroundColor: colors.black5 },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(10),
    gap: scale(16),
  },
}));
