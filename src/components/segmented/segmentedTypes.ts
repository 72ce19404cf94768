import type { StyleProp, ViewStyle } from 'react-native';

export type SegmentedControlProps = {
  /** The segments' captions, left to right. */
  values: readonly string[];
  selectedIndex: number;
  /** Called with the index of the segment the user chose. */
  onChange: (index: number) => void;
  /** What a screen reader calls the whole control. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** Every segmented control is at least this high. */
export const SEGMENT_MIN_HEIGHT = 30;
