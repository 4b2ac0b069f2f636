/*
 * Draws one pressable tab for each item it is given and reports a press by its position. The bar
 * keeps no selection of its own: the highlight moves only when the parent passes a new selected
 * value.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { tabIcon, type TabItem } from './tabItems';

export interface NavibarBottomBarProps {
  /**
   * The iconNumber of each item serves as React key and test id, so it must be unique within the
   * list.
   */
  items: readonly TabItem[];
  /** The highlighted position. */
  selected: number;
  /**
   * The position is an index into items, not a tab. With the card item left out, '내정보' reports 2
   * and not 3.
   */
  onSelect(position: number): void;
}

/** The white bottom bar with rounded top corners and a faint shadow above it. */
export function NavibarBottomBar({ items, selected, onSelect }: NavibarBottomBarProps) {
  // The bottom inset becomes padding inside the bar, so the white background reaches the screen
  // edge while the labels stay above the system's area.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="navibar-bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {items.map((item, position) => {
        // A selected value outside the list highlights no item, so the parent has to clamp it.
        const isSelected = position === selected;
        return (
          <Pressable
            key={item.iconNumber}
            testID={`tab-${item.iconNumber}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            accessibilityLabel={item.label}
            onPress={() => onSelect(position)}
            style={styles.item}
          >
            <Image source={tabIcon(item, isSelected)} style={styles.icon} />
            <AppText
              numberOfLines={1}
              style={[styles.label, { color: isSelected ? colors.grey4C : colors.grey999 }]}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout: a tab's body runs on beneath
 * it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopLeftRadius: scale(20),
    borderTopRightRadius: scale(20),
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: -1 },
    elevation: 1,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: scale(10),
    paddingBottom: scale(8),
  },
  icon: { width: scale(30), height: scale(30) },
  label: { marginTop: scale(2), fontSize: fontSize(11), fontFamily: fonts.medium },
});
