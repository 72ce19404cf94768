import SegmentedControlClass, {
  type SegmentedControlProps as NativeSegmentedControlProps,
} from '@react-native-segmented-control/segmented-control';
import { memo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { themedStyles, useTheme } from '@/theme';

import { SEGMENT_MIN_HEIGHT, type SegmentedControlProps } from './segmentedTypes';

// The package types its class through React Native's `NativeMethods`, which the current typings no
// longer export; its props are what the app relies on.
const NativeSegmentedControl = SegmentedControlClass as unknown as ComponentType<NativeSegmentedControlProps>;

const useFonts = themedStyles((c) => ({ font: { color: c.text }, activeFont: { color: c.onAccent } }));

/** The system's own segmented control, tinted with the app's blue. */
export const SegmentedControl = memo(function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  accessibilityLabel,
  style,
}: SegmentedControlProps) {
  const { accentGround } = useTheme();
  const { font, activeFont } = useFonts();
  return (
    <NativeSegmentedControl
      values={[...values]}
      selectedIndex={selectedIndex}
      onChange={(event) => onChange(event.nativeEvent.selectedSegmentIndex)}
      tintColor={accentGround}
      fontStyle={font}
      activeFontStyle={activeFont}
      accessibilityLabel={accessibilityLabel}
      style={[styles.control, style]}
    />
  );
});

const styles = StyleSheet.create({
  control: { minHeight: SEGMENT_MIN_HEIGHT },
});
