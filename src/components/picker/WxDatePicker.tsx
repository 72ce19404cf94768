import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FloatingTextInput, ResetButton } from '@/components/text';
import { WXTouchable } from '@/components/touchable';
import { DateTimeDialog } from '@/platform/DateTimeDialog';
import { MAXDATE, MINDATE } from '@/domain/constants';
import { getDisplayDate } from '@/domain/format';

const LABEL_MAX_LENGTH = 60;

export type WxDatePickerProps = {
  /** "" or null for none, a day "YYYY-MM-DD", a day and time "YYYY-MM-DD HH:mm", or a date-time value. */
  dateValue?: string | Date | null;
  /** Earliest and latest day offered, as "YYYY-MM-DD". */
  minDate?: string;
  maxDate?: string;
  label?: string;
  /** Pattern in which the field shows the value. */
  dateFormat?: string;
  resettable?: boolean;
  mode?: 'date' | 'time';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onDateChange?: (value: Date) => void;
  onReset?: () => void;
};

function boundOr(day: string | undefined, fallback: Readonly<Date>): Date {
  const read = day ? dayjs(day) : undefined;
  return read?.isValid() ? read.startOf('day').toDate() : new Date(fallback.getTime());
}

/** A read-only field that shows a date or time and opens the date or time dialog when touched. */
export function WxDatePicker({
  dateValue,
  minDate,
  maxDate,
  label,
  dateFormat,
  resettable = false,
  mode = 'date',
  style,
  textStyle,
  onDateChange,
  onReset,
}: WxDatePickerProps) {
  const [isModalVisible, setModalVisible] = useState(false);
  // The value is drawn lower, and larger, in large text; the reset icon stays beside it.
  const { fontScale } = useWindowDimensions();
  const resetPlace = { top: RESET_TOP + RESET_DROP * (Math.max(1, fontScale) - 1) };
  const shown = dateValue === '' ? '' : getDisplayDate(dateValue, dateFormat, true);

  const open = useCallback(() => setModalVisible(true), []);
  const cancel = useCallback(() => setModalVisible(false), []);
  const confirm = useCallback(
    (picked: Date) => {
      setModalVisible(false);
      onDateChange?.(picked);
    },
    [onDateChange],
  );

  // The dialog starts on what the field shows; an empty field starts on the time it was opened. Both
  // stay the same objects while the dialog is open, so a redraw of the owner never restarts it.
  const start = useMemo(
    () => (shown !== '' && dateValue ? dayjs(dateValue).toDate() : new Date()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- "now" is taken anew on every opening
    [shown, dateValue, isModalVisible],
  );
  const shownAs = useCallback((value: Date) => getDisplayDate(value, dateFormat, true), [dateFormat]);
  const minimumDate = useMemo(() => boundOr(minDate, MINDATE), [minDate]);
  const maximumDate = useMemo(() => boundOr(maxDate, MAXDATE), [maxDate]);

  // The reset sits beside the field's touch area, not inside it: a button within a button is
  // neither announced nor reached reliably.
  return (
    <View style={style}>
      <View style={styles.area}>
        <WXTouchable
          onPress={open}
          style={styles.area}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={shown === '' ? undefined : shown}
        >
          <FloatingTextInput
            label={label}
            enableFloat
            editable={false}
            value={shown}
            style={textStyle}
            maxLength={LABEL_MAX_LENGTH}
          />
        </WXTouchable>
        {resettable && shown !== '' ? (
          <ResetButton label={label} onReset={onReset} style={[styles.reset, resetPlace]} />
        ) : null}
      </View>
      <DateTimeDialog
        visible={isModalVisible}
        mode={mode}
        value={start}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        label={label}
        shownAs={shownAs}
        onConfirm={confirm}
        onCancel={cancel}
      />
    </View>
  );
}

// Where the field draws its value: 10 above it, 18 for the raised label, centred in the 36 high row;
// at twice the text size the label's room and the value's line are twice as high.
const RESET_TOP = 31;
const RESET_DROP = 28;

const styles = StyleSheet.create({
  area: { flex: 1 },
  reset: { position: 'absolute', right: 0 },
});
