import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/theme';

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
  const colours = useColours();
  return (
    <TabKeys count={values.length} selectedIndex={selectedIndex} onChange={onChange}>
      <View
        style={[styles.row, colours.row, style]}
        accessibilityRole="tablist"
        accessibilityLabel={accessibilityLabel}
      >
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
                colours.segment,
                index > 0 && [styles.divided, colours.divided],
                selected && colours.selected,
                pressed && !selected && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.caption,
                  colours.caption,
                  selected && [styles.selectedCaption, colours.selectedCaption],
                ]}
              >
                {value}
              </Text>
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
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: SEGMENT_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  divided: { borderLeftWidth: 1 },
  pressed: { opacity: 0.6 },
  // The buttons' caption size: white on the blue stays readable there.
  // A caption in large text wraps, and the segments grow with it, rather than being cut.
  caption: { fontSize: 14, textAlign: 'center' },
  selectedCaption: { fontWeight: 'bold' },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    row: { borderColor: c.accent },
    segment: { backgroundColor: c.surface },
    divided: { borderLeftColor: c.accent },
    selected: { backgroundColor: c.accentGround },
    caption: { color: c.text },
    selectedCaption: { color: c.onAccent },
  }),
);
