/*
 * Draws a pressable row that keeps no state: the parent passes the label text and the selected
 * flag, and a press only calls back, so the row looks different only after the parent renders it
 * again. The role decides what assistive technology is told: a checkbox gets the nickname as its
 * label and its checked state, while a button gets neither.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { AppAvataWidget } from '../../widgets';

/** One singer of the onboarding lists: photo, nickname and a rounded label at the right. */
export function IntroRow({
  artist,
  label,
  selected,
  onPress,
  accessibilityRole = 'button',
  testIDPrefix = 'intro-artist',
}: {
  /**
   * Joined with the artist's id, as in "intro-artist-7"; lists that show the same singer need
   * different prefixes to keep their test ids apart.
   */
  testIDPrefix?: string;
  artist: ArtistModel;
  label: string;
  /**
   * Colours the label in both roles, but is announced as checked only for a checkbox.
   */
  selected: boolean;
  onPress: () => void;
  accessibilityRole?: 'button' | 'checkbox';
}) {
  return (
    <Pressable
      testID={`${testIDPrefix}-${artist.id}`}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityRole === 'checkbox' ? artist.nickname : undefined}
      accessibilityState={accessibilityRole === 'checkbox' ? { checked: selected } : undefined}
      aria-checked={accessibilityRole === 'checkbox' ? selected : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppAvataWidget size={60} imageUrl={artist.photoUrl} withBorder />
      <AppText numberOfLines={1} style={styles.name}>
        {artist.nickname}
      </AppText>
      <View style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>
        <AppText style={[styles.labelText, selected ? styles.labelTextOn : styles.labelTextOff]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The name's flex takes the free width, which pushes the label to the right edge and cuts a long
 * nickname to one line. The accent border is there in both states, so selecting changes colours
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(16),
    paddingVertical: scale(10),
    paddingHorizontal: scale(24),
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1, fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.black },
  label: {
    minWidth: scale(76),
    height: scale(38),
    paddingHorizontal: scale(16),
    borderRadius: scale(19),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
  },
  labelOn: { backgroundColor: colors.accent },
  labelOff: { backgroundColor: colors.white },
  labelText: { fontSize: fontSize(15), fontFamily: fonts.medium },
  labelTextOn: { color: colors.white },
  labelTextOff: { color: colors.accent },
});
