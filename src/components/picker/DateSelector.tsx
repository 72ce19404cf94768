/*
 * Shows the first and last day of a search side by side and keeps them a valid period. It holds no
 * state: a picked day goes through the period rules together with the other day, and the owner
 * gets both days back through onChange and must pass them in again for the fields to change.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { getSearchDateRange } from '@/domain/format';
import { useThemeStyles } from '@/theme';

import { latestDateTo, periodForNewFrom, periodForNewTo } from './dateRange';
import { WxDatePicker } from './WxDatePicker';

export type DateSelectorProps = {
  /** First and last day, "YYYY-MM-DD". */
  dateFrom: string;
  dateTo: string;
  dateFormat?: string;
  /** The longest period in days; its leading number counts, else 14. */
  dateRange?: string | number | null;
  textStyle?: StyleProp<TextStyle>;
  /** Minimum height of the row. */
  height?: number;
  /**
   * Receives both days on every pick, since moving one may move the other.
   */
  onChange: (dateFrom: string, dateTo: string) => void;
};

/** The search period: two days that can be moved but never emptied, reversed or pulled too far apart. */
export function DateSelector({
  dateFrom,
  dateTo,
  dateFormat,
  dateRange,
  textStyle,
  height,
  onChange,
}: DateSelectorProps) {
  const { commonStyles } = useThemeStyles();
  const range = getSearchDateRange(dateRange);
  const changeFrom = useCallback(
    (picked: Date) => {
      // With a range of 14 and a period of 1 to 20 March, picking 3 March as the first day gives 3
      // to 17 March.
      const period = periodForNewFrom(picked, dateTo, range);
      onChange(period.dateFrom, period.dateTo);
    },
    [dateTo, range, onChange],
  );
  const changeTo = useCallback(
    (picked: Date) => {
      const period = periodForNewTo(picked, dateFrom, range);
      onChange(period.dateFrom, period.dateTo);
    },
    [dateFrom, range, onChange],
  );
  // Only the last day gets an upper bound, the first day plus the range. The first day needs none,
  // because one picked past the last day moves both.
  return (
    <View style={[styles.row, height === undefined ? null : { minHeight: height }]}>
      <WxDatePicker
        label="Date From"
        dateValue={dateFrom}
        dateFormat={dateFormat}
        textStyle={textStyle}
        style={[commonStyles.col45, styles.field]}
        onDateChange={changeFrom}
      />
      <WxDatePicker
        label="Date To"
        dateValue={dateTo}
        maxDate={latestDateTo(dateFrom, range)}
        dateFormat={dateFormat}
        textStyle={textStyle}
        style={[commonStyles.col45, styles.field]}
        onDateChange={changeTo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  field: { minHeight: 64, marginTop: 12 },
});
