/*
 * Turns the messages a cubit emits into snack bars shown one after another. The listener appends
 * to a queue, the head of the queue is what is drawn, and a timer removes the head so that the
 * next entry moves up.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitListener } from '../../blocs/hooks';
import type { MessageCubit } from '../../blocs/message/MessageCubit';
import { AppText, colors, fontSize, scale } from '../../theme';

/** How long one snack bar stays (the platform's usual 4 s). */
export const SNACK_BAR_DURATION_MS = 4000;

interface QueuedMessage {
  id: number;
  text: string;
}

/**
 * The app's single messenger: every new message of `MessageCubit` becomes one snack bar,
 * queued after the one showing (the same text twice shows twice).
 */
export function SnackBarHost({ messageCubit }: { messageCubit: MessageCubit }) {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  // Gives each entry its own id, so two entries with the same text can be told apart when one is
  // removed.
  const sequence = useRef(0);
  const insets = useSafeAreaInsets();

  useCubitListener(messageCubit, (state) => {
    sequence.current += 1;
    const entry = { id: sequence.current, text: state.message };
    // The updater form keeps both messages when two arrive before a render.
    setQueue((current) => [...current, entry]);
  });

  const showing = queue[0];
  // Depends on the head object alone: a message appended meanwhile leaves that object in place and
  // does not restart the timer. One arriving 3 s into the current bar waits the remaining 1 s.
  useEffect(() => {
    if (!showing) return;
    const timer = setTimeout(
      () => setQueue((current) => current.filter((entry) => entry.id !== showing.id)),
      SNACK_BAR_DURATION_MS,
    );
    // Stops the timer on unmount too, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, [showing]);

  if (!showing) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: insets.bottom + scale(16) }]}>
      <View testID="snack-bar" accessibilityRole="alert" style={styles.bar}>
        <AppText style={styles.text}>{showing.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: scale(16), right: scale(16), zIndex: 900 },
  bar: {
    backgroundColor: colors.snackBarBg,
    borderRadius: scale(8),
    paddingHorizontal: scale(16),
    paddingVertical: scale(14),
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: colors.white, fontSize: fontSize(14), lineHeight: fontSize(14) * 1.45 },
});
