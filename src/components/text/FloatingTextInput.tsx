import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { themedStyles, useTheme, useThemeStyles } from '@/theme';

import { ResetButton } from './ResetButton';

export type FloatingTextInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'editable'> & {
  label?: string;
  /** The label rests inside the empty, unfocused field and rises otherwise; without it, it stays raised. */
  enableFloat?: boolean;
  value?: string | null;
  onChangeText?: (text: string) => void;
  onReset?: () => void;
  /** Style of the editable input. */
  style: StyleProp<TextStyle>;
  /** Shows the reset icon while there is a value. */
  resettable?: boolean;
  /** false: the value is shown as plain text, with no input. */
  editable?: boolean;
};

const FLOAT_MS = 200;
/** Room above the input for the raised label, and the resting label's distance from the top, at 100 %. */
const LABEL_ROOM = 18;
const RESTING_TOP = 28;
const isFilled = (value: string | null | undefined) => value != null && value !== '';

export function FloatingTextInput({
  label,
  enableFloat = false,
  value,
  onChangeText,
  onReset,
  style,
  resettable = false,
  editable = true,
  ...inputProps
}: FloatingTextInputProps) {
  const [isFocused, setFocused] = useState(false);
  const raised = !enableFloat || isFocused || isFilled(value);
  const place = raised ? 1 : 0;
  const [float] = useState(() => new Animated.Value(place));
  // The label is drawn in its place; it moves only when that place changes, not as the field appears.
  const headingTo = useRef(place);
  const reducedMotion = useReducedMotion();
  // The label grows with the system's text size; its places grow with it, so it never covers the text.
  const { fontScale } = useWindowDimensions();
  const scale = Math.max(1, fontScale);
  const colours = useTheme();
  const themed = useColours();
  const { textStyleCommon } = useThemeStyles();

  useEffect(() => {
    // With less motion asked for, the label takes its new place at once (also when the setting comes
    // during a move).
    if (reducedMotion) {
      headingTo.current = place;
      float.stopAnimation();
      float.setValue(place);
      return undefined;
    }
    if (headingTo.current === place) return undefined;
    headingTo.current = place;
    // Drives layout and colour, which the native driver cannot animate; a field that goes stops it.
    const move = Animated.timing(float, { toValue: place, duration: FLOAT_MS, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [float, place, reducedMotion]);

  const labelStyle = {
    top: float.interpolate({ inputRange: [0, 1], outputRange: [RESTING_TOP * scale, 0] }),
    fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [18, 14] }),
    color: float.interpolate({ inputRange: [0, 1], outputRange: [colours.labelResting, colours.text] }),
  };

  // These go to the input as given; the owner's own focus and blur handlers are replaced below.
  const passed = {
    ...inputProps,
    value: value === null ? '' : value,
    onChangeText,
    style,
    enableFloat,
    onReset,
  };

  return (
    <View style={[styles.outer, themed.outer, { paddingTop: LABEL_ROOM * scale }]}>
      {/* With an input, the input itself carries the label for screen readers. */}
      <Animated.Text style={[styles.label, labelStyle]} aria-hidden={editable}>
        {label}
      </Animated.Text>
      <View style={styles.row}>
        {editable ? (
          <TextInput
            {...passed}
            style={[styles.input, themed.input, style]}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            clearButtonMode="always"
            underlineColorAndroid="transparent"
            accessibilityLabel={label ?? inputProps.accessibilityLabel}
          />
        ) : (
          <View style={styles.readOnly}>
            <Text style={textStyleCommon.standardText}>{value}</Text>
          </View>
        )}
        {resettable && isFilled(value) ? <ResetButton label={label} onReset={onReset} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 10,
    borderBottomWidth: 1,
  },
  // As wide as the field, so a label in large text keeps to one line as long as it can.
  label: { position: 'absolute', left: 0, right: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  readOnly: { flex: 1, minHeight: 30, marginTop: 6, justifyContent: 'center' },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    outer: { borderBottomColor: c.line },
    input: { color: c.text },
  }),
);
