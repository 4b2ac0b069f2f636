/*
 * Shows a modal sheet in which a birth date is chosen by turning three wheels. The outer component
 * owns only the frame and the ways to close it; the inner DateWheels keeps the current date and
 * derives the rows of each wheel from the allowed range. A turn of one wheel is combined with the
 * other two values, stored, and passed to the parent in the same step. Closing therefore has
 * nothing left to submit, and dates already passed on are not taken back.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, fontSize, scale } from '../../../theme';
import {
  birthRange,
  clampToRange,
  composeDate,
  daysOf,
  monthsOf,
  yearsOf,
  type BirthRange,
} from './birthDate';
import { WheelColumn, WheelSelectionBand, type WheelItem } from './WheelColumn';

/**
 * The date picker of the birth-date step, as a bottom sheet: a "선택완료" bar over year, month
 * and day wheels. Every turn of a wheel hands the new date to the screen at once.
 */
export function IphoneDatePicker({
  visible,
  initialDate,
  onDateTimeChanged,
  onDone,
  now,
}: {
  visible: boolean;
  /** The date chosen so far; today when none. */
  initialDate: Date | null;
  onDateTimeChanged: (date: Date) => void;
  /**
   * Shared by the bar button, a tap above the sheet and the system's close request (the back
   * button on Android), so all three end the same way, with no separate cancel.
   */
  onDone: () => void;
  /** The moment that bounds the range (tests pin it). */
  now?: Date;
}) {
  // The bottom inset becomes padding of the sheet, which keeps the wheels above the home
  // indicator.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      aria-label="생년월일 선택"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDone}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          accessibilityRole="button"
          accessibilityLabel="닫기"
          onPress={onDone}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onDone} hitSlop={scale(10)}>
              <AppText style={styles.done}>선택완료</AppText>
            </Pressable>
          </View>
          {visible ? (
            <DateWheels
              initialDate={initialDate}
              onDateTimeChanged={onDateTimeChanged}
              range={birthRange(now)}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Pads to two digits: 3 gives "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Mounted only while the sheet is visible, so each opening starts again from initialDate instead
 * of from the state of the last one.
 */
function DateWheels({
  initialDate,
  onDateTimeChanged,
  range,
}: {
  initialDate: Date | null;
  onDateTimeChanged: (date: Date) => void;
  range: BirthRange;
}) {
  // The initialiser runs once per mount, so the parent handing the changed date back as
  // initialDate does not reset the wheels. Without a date they start at the end of the range.
  // Nothing is reported at this point: the parent hears of a date only after a wheel changes.
  const [date, setDate] = useState(() => clampToRange(initialDate ?? range.last, range));
  const year = date.getFullYear();
  // Counted from 0, as Date does: January is 0.
  const month = date.getMonth();
  // The memos below compare this number rather than the range object, so a new object with the
  // same last day does not rebuild the rows.
  const rangeKey = range.last.getTime();

  const years = useMemo<WheelItem[]>(
    () => yearsOf(range).map((y) => ({ value: y, label: `${y}년` })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rangeKey],
  );
  // The value stays zero-based while the label adds one: value 0 reads "01월". The year is a
  // dependency because the months on offer are worked out for that year.
  const months = useMemo<WheelItem[]>(
    () => monthsOf(year, range).map((m) => ({ value: m, label: `${two(m + 1)}월` })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [year, rangeKey],
  );
  // Month lengths differ, and February's depends on the year, so a turn of either other wheel
  // recomputes these rows.
  const days = useMemo<WheelItem[]>(
    () => daysOf(year, month, range).map((d) => ({ value: d, label: `${two(d)}일` })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [year, month, rangeKey],
  );

  const change = (nextYear: number, nextMonth: number, nextDay: number) => {
    // The composed date, not the three raw numbers, goes to both the state and the parent. If
    // composeDate adjusts a day, the wheels move to the adjusted one and the parent holds the
    // same.
    const next = composeDate(nextYear, nextMonth, nextDay, range);
    setDate(next);
    onDateTimeChanged(next);
  };

  return (
    <View style={styles.wheels}>
      <WheelSelectionBand />
      <WheelColumn
        testID="birth-picker-year"
        items={years}
        value={year}
        onChange={(y) => change(y, month, date.getDate())}
      />
      <WheelColumn
        testID="birth-picker-month"
        items={months}
        value={month}
        onChange={(m) => change(year, m, date.getDate())}
      />
      <WheelColumn
        testID="birth-picker-day"
        items={days}
        value={date.getDate()}
        onChange={(d) => change(year, month, d)}
      />
    </View>
  );
}

/**
 * dismiss takes all the height the sheet leaves free, which makes the whole area above it a close
 * button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black30, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scale(20),
    borderTopRightRadius: scale(20),
    overflow: 'hidden',
  },
  bar: {
    height: scale(56),
    paddingHorizontal: scale(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  done: { fontSize: fontSize(17), fontWeight: '700', color: colors.accent },
  // 56 (bar) + 7 + 200 (five rows of 40) + 7 = the sheet's 270.
  wheels: {
    height: scale(200),
    marginVertical: scale(7),
    flexDirection: 'row',
    paddingHorizontal: scale(24),
  },
});
