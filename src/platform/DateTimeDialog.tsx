/*
 * Hands the shared dialog props to the picker library's modal, which draws the platform's picker.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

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
  // `label` and `shownAs` stay behind: they serve dialogs that draw their own input.
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
