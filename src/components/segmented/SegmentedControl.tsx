import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_WHITE, TEXT_COLOR, WX_BLUE } from '@/theme';

import { SEGMENT_MIN_HEIGHT, type SegmentedControlProps } from './segmentedTypes';
import { TabKeys } from './TabKeys';

/**
 * Segments in a row, the chosen one filled with the app's blue. A tab list with one tab per segment, so
 * screen readers hear which segment is chosen (the library's own version on Android and the web reads
 * neither the state nor the caption). On the web the arrow keys move between the segments.
 */
export const SegmentedControl = memo(function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  accessibilityLabel,
  style,
}: SegmentedControlProps) {
  return (
    <TabKeys count={values.length} selectedIndex={selectedIndex} onChange={onChange}>
      <View style={[styles.row, style]} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
        {values.map((value, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={value}
              onPress={() => onChange(index)}
              accessibilityRole="tab"
              accessibilityLabel={value}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={({ pressed }) => [
                styles.segment,
                index > 0 && styles.divided,
                selected && styles.selected,
                pressed && !selected && styles.pressed,
              ]}
            >
              <Text style={[styles.caption, selected && styles.selectedCaption]}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
    </TabKeys>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: SEGMENT_MIN_HEIGHT,
    borderWidth: 1,
    borderColor: WX_BLUE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: SEGMENT_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: DEFAULT_WHITE,
  },
  divided: { borderLeftWidth: 1, borderLeftColor: WX_BLUE },
  selected: { backgroundColor: WX_BLUE },
  pressed: { opacity: 0.6 },
  // The buttons' caption size: white on the blue stays readable there.
  // A caption in large text wraps, and the segments grow with it, rather than being cut.
  caption: { color: TEXT_COLOR, fontSize: 14, textAlign: 'center' },
  selectedCaption: { color: DEFAULT_WHITE, fontWeight: 'bold' },
});
