/*
 * Shows a title and a centred notice whose texts all come from the caller, with no state and no
 * navigation of its own.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { appMainScreenTitle } from '../../widgets/AppBars';
import { PlaceholderBadge } from './PlaceholderBadge';

/**
 * All three texts are required, as the component has no default wording.
 */
export interface TabPlaceholderProps {
  title: string;
  heading: string;
  message: string;
}

/** A tab whose content arrives in a later release: its title and a friendly note. */
export function TabPlaceholder({ title, heading, message }: TabPlaceholderProps) {
  // Only the top edge is inset here, so the bottom safe area is left to whatever surrounds the
  // tab.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      {appMainScreenTitle(title)}
      <View style={styles.body}>
        <PlaceholderBadge />
        <AppText style={styles.heading}>{heading}</AppText>
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom padding of 120 raises the centred notice by 60 scaled units. The side padding makes
 * long messages wrap early, and textAlign keeps the wrapped lines centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(40),
    paddingBottom: scale(120),
  },
  heading: {
    fontSize: fontSize(18),
    fontFamily: fonts.bold,
    color: colors.black,
    textAlign: 'center',
  },
  message: {
    marginTop: scale(10),
    fontSize: fontSize(14),
    lineHeight: fontSize(14) * 1.6,
    color: colors.grey999,
    textAlign: 'center',
  },
});
