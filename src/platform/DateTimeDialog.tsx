/*
 * Hands the dialog's props to the picker package's modal and adds the theme's scheme, so the
 * picker is dark when the app is; `label` and `shownAs` are read by the browser's dialog alone.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { useTheme } from '@/theme';

import type { DateTimeDialogProps } from './DateTimeDialog.types';

/** The platform's own modal picker. */
export function DateTimeDialog({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  const { scheme } = useTheme();
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      isDarkModeEnabled={scheme === 'dark'}
      themeVariant={scheme}
    />
  );
}
