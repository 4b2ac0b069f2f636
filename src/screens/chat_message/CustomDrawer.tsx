/** The room's side drawer: the fan's nickname in the room and the room's notification switch. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Images, colors, fonts, fontSize, scale } from '../../theme';

/**
 * Design width, passed through scale() before use. The panel's width and its slide distance both
 * come from that one scaled value.
 */
const DRAWER_WIDTH = 288;

export interface CustomDrawerProps {
  /**
   * The parent owns this value. The drawer asks to be closed through onClose and then animates
   * when the prop changes.
   */
  open: boolean;
  nickName: string;
  isAlarm: boolean;
  /** False while the room's own values are not known: both rows wait. */
  editable: boolean;
  onClose(): void;
  onOpenNickname(): void;
  /**
   * Carries no value, so the owner works out the new setting. The switch goes on showing isAlarm
   * until that prop changes.
   */
  onToggleAlarm(): void;
}

/**
 * Two states work together: open is what the parent wants, mounted is whether the views exist.
 * They differ during the closing slide, when open is already false but the panel must stay until
 * it has left the screen.
 */
export function CustomDrawer({
  open,
  nickName,
  isAlarm,
  editable,
  onClose,
  onOpenNickname,
  onToggleAlarm,
}: CustomDrawerProps) {
  const insets = useSafeAreaInsets();
  const width = scale(DRAWER_WIDTH);
  // The lazy initialiser creates one animated value for the component's life. It starts at 0, so a
  // drawer that is open from its first render still slides in.
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);
  // Setting state during render makes React render again before it commits, so the panel exists by
  // the time the effect starts the slide. The !mounted test stops this from looping.
  if (open && !mounted) setMounted(true);

  // Each change of open animates from wherever progress stands. Reopening halfway through a close
  // turns the panel back from there instead of jumping.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Starting a new animation on the same value stops the old one with finished false. Without
      // that test, a close interrupted by reopening would unmount the open drawer.
      if (finished && !open) setMounted(false);
    });
  }, [open, progress]);

  // Has to stay below the hooks, which must run in the same order on each render.
  if (!mounted) return null;

  // One progress value drives both the scrim's opacity and the panel's shift. With a width of 288,
  // progress 0 puts the panel 288 to the right, 0.5 puts it 144 and 1 puts it in place. While
  // closing, pointerEvents "none" lets touches through to the room at once.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="닫기"
        />
      </Animated.View>
      <Animated.View
        testID="chat-drawer"
        style={[
          styles.panel,
          {
            width,
            paddingTop: insets.top + scale(12),
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
            ],
          },
        ]}
      >
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="닫기"
          style={styles.close}
          hitSlop={10}
        >
          <Image source={Images.iconNaviCloseBk} style={styles.closeIcon} />
        </Pressable>
        <Pressable
          testID="chat-drawer-nickname"
          accessibilityRole="button"
          style={styles.row}
          disabled={!editable}
          onPress={onOpenNickname}
        >
          <AppText style={styles.rowTitle}>닉네임</AppText>
          <View style={styles.rowEnd}>
            <AppText style={styles.rowValue} numberOfLines={1}>
              {nickName}
            </AppText>
            <Image source={Images.iconDefaultEnter14} style={styles.arrow} />
          </View>
        </Pressable>
        <View style={styles.line} />
        <View style={styles.row}>
          <AppText style={styles.rowTitle}>채팅방 알림</AppText>
          <Switch
            testID="chat-drawer-alarm"
            accessibilityLabel="채팅방 알림"
            value={isAlarm}
            disabled={!editable}
            onValueChange={onToggleAlarm}
            trackColor={{ false: colors.avatarBg, true: colors.accent }}
            thumbColor={colors.white}
            // The web build's switch colours its thumb on its own unless told.
            {...({ activeThumbColor: colors.white } as object)}
          />
        </View>
        <View style={styles.line} />
      </Animated.View>
    </View>
  );
}

/**
 * The nickname and its container may shrink, and the text is held to one line, so a long name is
 * cut short instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.drawerScrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: colors.white,
    paddingHorizontal: scale(24),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: -2, height: 0 },
  },
  close: { alignSelf: 'flex-start', paddingVertical: scale(12) },
  closeIcon: { width: scale(20), height: scale(20) },
  row: {
    height: scale(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontSize: fontSize(17), fontFamily: fonts.medium, color: colors.black },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: scale(12) },
  rowValue: { fontSize: fontSize(15), color: colors.grey999, flexShrink: 1 },
  arrow: { width: scale(14), height: scale(14), marginLeft: scale(6) },
  line: { height: 1, backgroundColor: colors.line },
});
