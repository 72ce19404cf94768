/** The modal date or time dialog of the pickers, the same on the phone and in the browser. */
export type DateTimeDialogProps = {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the dialog starts: the day, or the time in time mode. */
  value: Date;
  /** Earliest and latest day offered (date mode). */
  minimumDate?: Date;
  maximumDate?: Date;
  /** What the dialog is for; names the dialog and its input. */
  label?: string;
  /**
   * How the field that opened the dialog shows a value (the system's date pattern, "25-Dec-2026"), where
   * the dialog's own input shows it otherwise (the browser's format, "12/25/2026").
   */
  shownAs?: (value: Date) => string;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
};
