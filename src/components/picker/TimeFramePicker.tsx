import dayjs from 'dayjs';
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { calculateMinutesFromTime } from '@/domain/format';
import type { TimeOfDay } from '@/domain/types';

import { minutesOfDay, windowForNewEnd, windowForNewStart } from './timeWindow';
import { WxDatePicker } from './WxDatePicker';

const TIME_FORMAT = 'HH:mm';

export type TimeFramePickerProps = {
  /** Start and end of the window, or "" for none. */
  timeFrom?: TimeOfDay | '';
  timeTo?: TimeOfDay | '';
  label?: string;
  resettable?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The new start and end in minutes after midnight. */
  onTimeChange: (timeFrom: number, timeTo: number) => void;
  onReset?: () => void;
};

/** Today at the given time, so the field can show the time alone; hours past 23 wrap onto the clock. */
function fieldValue(time: TimeOfDay | '' | undefined): string {
  if (!time) return '';
  return dayjs().hour(time.hour).minute(time.minute).format('YYYY-MM-DD HH:mm');
}

function minutesOf(time: TimeOfDay | '' | undefined): number | null {
  return time ? calculateMinutesFromTime(time) : null;
}

/** A time window: moving one side past the other shifts that other side to make the window one hour. */
export function TimeFramePicker({
  timeFrom = '',
  timeTo = '',
  label = '',
  resettable = false,
  style,
  textStyle,
  onTimeChange,
  onReset,
}: TimeFramePickerProps) {
  const start = minutesOf(timeFrom);
  const end = minutesOf(timeTo);
  const changeStart = useCallback(
    (picked: Date) => {
      const window = windowForNewStart(minutesOfDay(picked), end);
      onTimeChange(window.timeFrom, window.timeTo);
    },
    [end, onTimeChange],
  );
  const changeEnd = useCallback(
    (picked: Date) => {
      const window = windowForNewEnd(minutesOfDay(picked), start);
      onTimeChange(window.timeFrom, window.timeTo);
    },
    [start, onTimeChange],
  );
  return (
    <View style={style}>
      <WxDatePicker
        mode="time"
        label={`${label} from`}
        dateValue={fieldValue(timeFrom)}
        dateFormat={TIME_FORMAT}
        textStyle={textStyle}
        resettable={resettable}
        onReset={onReset}
        onDateChange={changeStart}
        style={styles.first}
      />
      <WxDatePicker
        mode="time"
        label={`${label} to`}
        dateValue={fieldValue(timeTo)}
        dateFormat={TIME_FORMAT}
        textStyle={textStyle}
        resettable={resettable}
        onReset={onReset}
        onDateChange={changeEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 12 },
});
