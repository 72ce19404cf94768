import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { WXTouchable } from '@/components/touchable';

import { FloatingTextInput } from './FloatingTextInput';

export type TouchableFieldProps = {
  label?: string;
  /** What the field shows; "" for nothing. */
  value: string;
  /** Opens what picks the value (a pick list, a date dialog). */
  onPress: () => void;
  /** Style of the shown value. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  maxLength?: number;
};

/**
 * A read-only field that opens what picks its value when touched. The touch area has no name of its own:
 * it is named by what it shows, its label and then its value, so that the name a screen reader says and
 * a voice command uses is the text on the screen, in its order.
 */
export function TouchableField({ label, value, onPress, textStyle, style, maxLength }: TouchableFieldProps) {
  return (
    <WXTouchable onPress={onPress} style={style} accessibilityRole="button">
      <FloatingTextInput
        label={label}
        enableFloat
        editable={false}
        value={value}
        style={textStyle}
        maxLength={maxLength}
      />
    </WXTouchable>
  );
}
