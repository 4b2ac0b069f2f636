/**
 * The room's input bar: a counter, a field of at most 100 characters and the send button with
 * the remaining allowance on it. Spending the last message closes the keyboard and explains the
 * daily limit in a tooltip.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useCubit } from '../../blocs/hooks';
import type { ReplyCountCubit } from '../../blocs/reply_count/ReplyCountCubit';
import { AppText, Images, colors, fonts, fontSize, scale } from '../../theme';

import {
  counterText,
  limitChatText,
  nextTooltipVisible,
  type TooltipEvent,
} from './chatInputRules';

export interface ChatInputBarProps {
  /**
   * The room's send routine; the bar does not wait for it. It spends the message itself
   * (before it returns), so the bar reads the allowance left right after.
   */
  onSendMessage: (text: string) => void;
  replyCount: ReplyCountCubit;
  /**
   * The room's first page has arrived. Until then the allowance is the one of the room opened
   * before, so the tip's first showing waits for it.
   */
  ready?: boolean;
}

export function ChatInputBar({ onSendMessage, replyCount, ready = true }: ChatInputBarProps) {
  const allowance = useCubit(replyCount);
  const [text, setText] = useState('');
  // One line, as the empty field measures: the first measurement then changes nothing.
  const [contentHeight, setContentHeight] = useState(() => scale(FIELD_LINE));
  const field = useRef<TextInput>(null);
  const [tooltip, dispatchTooltip] = useReducer(
    (visible: boolean, event: TooltipEvent) => nextTooltipVisible(visible, event),
    false,
  );

  const previousAllowance = useRef(allowance);
  useEffect(() => {
    if (previousAllowance.current === allowance) return;
    previousAllowance.current = allowance;
    dispatchTooltip({ type: 'allowanceChanged', allowance });
  }, [allowance]);

  // "Once the bar is on screen" counts from the room's own allowance.
  const shown = useRef(false);
  useEffect(() => {
    if (!ready || shown.current) return;
    shown.current = true;
    previousAllowance.current = replyCount.state;
    dispatchTooltip({ type: 'shown', allowance: replyCount.state });
  }, [ready, replyCount]);

  const enabled = allowance !== 0;
  const send = () => {
    // A disabled field takes no focus (the web build would focus a read-only field and so
    // hide the tip that explains why it is disabled).
    if (enabled) field.current?.focus();
    if (text.length === 0 || allowance <= 0) return;
    onSendMessage(text);
    setText('');
    if (replyCount.state === 0) {
      previousAllowance.current = 0;
      dispatchTooltip({ type: 'sentToZero' });
      field.current?.blur();
    }
  };

  return (
    <View style={styles.bar}>
      {tooltip && <AllowanceTooltip />}
      <AppText style={styles.counter} testID="chat-input-counter">
        {counterText(text)}
      </AppText>
      <View style={[styles.fieldBox, !enabled && styles.fieldDisabled]}>
        {/* The text laid out at the field's width, unseen: its height is the field's. */}
        <AppText
          style={[styles.fieldText, styles.measure]}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          aria-hidden
          accessible={false}
        >
          {`${text}\u200b`}
        </AppText>
        <TextInput
          ref={field}
          testID="chat-input"
          accessibilityLabel="메시지 입력"
          style={[styles.fieldText, styles.field, { height: fieldHeight(contentHeight) }]}
          value={text}
          onChangeText={(next) => setText(limitChatText(next))}
          onFocus={() => {
            if (enabled) dispatchTooltip({ type: 'focused' });
          }}
          editable={enabled}
          multiline
          autoCapitalize="sentences"
          allowFontScaling={false}
          submitBehavior="newline"
        />
      </View>
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={`보내기, 오늘 남은 메시지 수 ${allowance}`}
        onPress={send}
        style={styles.sendButton}
      >
        <Image source={Images.iconChatKeyboardSend} style={styles.sendIcon} />
        <View style={styles.badge}>
          <AppText style={styles.badgeText} testID="chat-allowance">
            {String(allowance)}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/** "You can send my singer 3 messages every day!", pointing at the allowance badge. */
function AllowanceTooltip() {
  return (
    <View style={styles.tooltip} pointerEvents="none" testID="chat-allowance-tooltip">
      <AppText style={styles.tooltipText}>
        내 가수에게 메시지를{'\n'}
        <AppText style={[styles.tooltipText, { color: colors.yellow }]}>매일 3개 </AppText>
        보낼 수 있어요!
      </AppText>
      <View style={styles.tooltipArrow} />
    </View>
  );
}

const FIELD_LINE = 22;
const FIELD_PADDING = 11;
const FIELD_MAX_LINES = 3;

/**
 * One line high when empty, growing with the text by whole lines up to three. The padding sits
 * around the field, not in it: a field scrolled to its newest line then shows whole lines, and
 * the first one is not cut by the padding.
 */
export function fieldHeight(contentHeight: number): number {
  const line = scale(FIELD_LINE);
  const lines = Math.min(FIELD_MAX_LINES, Math.max(1, Math.round(contentHeight / line)));
  return lines * line;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: scale(12),
    paddingTop: scale(10),
    paddingBottom: scale(12),
    backgroundColor: colors.inputBarVeil,
  },
  counter: {
    fontSize: fontSize(12),
    color: colors.grey999,
    width: scale(48),
    textAlign: 'center',
    marginBottom: scale(14),
  },
  fieldBox: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: scale(20),
    paddingHorizontal: scale(16),
    paddingVertical: scale(FIELD_PADDING),
  },
  fieldText: {
    fontSize: fontSize(15),
    lineHeight: scale(FIELD_LINE),
    fontFamily: fonts.regular,
    color: colors.black,
  },
  field: {
    padding: 0,
    margin: 0,
    // The web draws a focus ring around inputs; the field has its own look.
    outlineWidth: 0,
    ...({ outlineStyle: 'none', scrollbarWidth: 'none', resize: 'none' } as object),
  },
  measure: {
    position: 'absolute',
    top: scale(FIELD_PADDING),
    left: scale(16),
    right: scale(16),
    opacity: 0,
    pointerEvents: 'none',
  },
  fieldDisabled: { backgroundColor: colors.inputBg },
  sendButton: {
    marginLeft: scale(10),
    width: scale(44),
    height: scale(44),
    borderRadius: scale(12),
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: scale(40), height: scale(40) },
  badge: {
    position: 'absolute',
    top: -scale(8),
    right: -scale(8),
    width: scale(21),
    height: scale(21),
    borderRadius: scale(10.5),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSize(12),
    lineHeight: scale(16),
  },
  // Inside the bar, over the (then empty) field and pointing at the send button with its
  // badge: the tip never covers the newest message above the bar.
  tooltip: {
    position: 'absolute',
    right: scale(12 + 44 + 14),
    bottom: scale(5),
    backgroundColor: colors.tooltipBg,
    borderRadius: scale(10),
    paddingHorizontal: scale(14),
    paddingVertical: scale(10),
    zIndex: 10,
  },
  tooltipText: {
    color: colors.white,
    fontSize: fontSize(13),
    lineHeight: scale(19),
    fontFamily: fonts.medium,
  },
  tooltipArrow: {
    position: 'absolute',
    right: -scale(5),
    top: scale(29 - 6),
    width: scale(12),
    height: scale(12),
    backgroundColor: colors.tooltipBg,
    transform: [{ rotate: '45deg' }],
  },
});
