export { WxDatePicker } from './WxDatePicker';
export type { WxDatePickerProps } from './WxDatePicker';
export { DateSelector } from './DateSelector';
export type { DateSelectorProps } from './DateSelector';
export { DateTimeSelector } from './DateTimeSelector';
export type { DateTimeSelectorProps } from './DateTimeSelector';
export { TimeFramePicker } from './TimeFramePicker';
export type { TimeFramePickerProps } from './TimeFramePicker';
