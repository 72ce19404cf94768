/*
 * Combines a date field and a time window into one criterion owned by the parent. Each pick builds
 * a whole new criterion from the current one and passes it to onChange; nothing is stored here.
 * The date and both times share one reset, so a criterion is never left half cleared by it.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { calculateTimeFromMinutes } from '@/domain/format';
import type { TimeWindow } from '@/domain/types';

import { TimeFramePicker } from './TimeFramePicker';
import { criterionForNewDate, criterionForNewWindow, criterionMinutes } from './timeWindow';
import { WxDatePicker } from './WxDatePicker';

/**
 * One shared object rather than a new {} per render, so the callbacks that depend on the criterion
 * stay the same while there is none.
 */
const NO_CRITERION: TimeWindow = {};

export type DateTimeSelectorProps = {
  /** {} for none, or a day "YYYY-MM-DD" with a window in minutes after midnight. */
  dateTime?: TimeWindow | null;
  dateLabel?: string;
  timeLabel?: string;
  dateFormat?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onChange: (dateTime: TimeWindow) => void;
};

/** A day with a time window, as the pickup and dropoff criteria take it; any reset clears all of it. */
export function DateTimeSelector({
  dateTime,
  dateLabel,
  timeLabel,
  dateFormat,
  style,
  textStyle,
  onChange,
}: DateTimeSelectorProps) {
  const criterion = dateTime ?? NO_CRITERION;
  // null marks a missing side and leaves its field blank. The checks below compare with null
  // because 0 is a real time, midnight, and a plain truth test would hide it.
  const { timeFrom, timeTo } = criterionMinutes(criterion);
  const changeDate = useCallback(
    (picked: Date) => onChange(criterionForNewDate(criterion, picked)),
    [criterion, onChange],
  );
  // The two sides arrive already adjusted to each other: a start of 18:00 against an end of 12:00
  // comes in as 1080 and 1140.
  const changeWindow = useCallback(
    (from: number, to: number) => onChange(criterionForNewWindow(criterion, { timeFrom: from, timeTo: to })),
    [criterion, onChange],
  );
  const reset = useCallback(() => onChange({}), [onChange]);
  return (
    <View style={style}>
      <WxDatePicker
        label={dateLabel}
        dateValue={criterion.date ?? ''}
        dateFormat={dateFormat}
        textStyle={textStyle}
        resettable
        onReset={reset}
        onDateChange={changeDate}
        style={styles.date}
      />
      <TimeFramePicker
        label={timeLabel}
        timeFrom={timeFrom === null ? '' : calculateTimeFromMinutes(timeFrom)}
        timeTo={timeTo === null ? '' : calculateTimeFromMinutes(timeTo)}
        textStyle={textStyle}
        resettable
        onReset={reset}
        onTimeChange={changeWindow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  date: { marginTop: 6 },
});
