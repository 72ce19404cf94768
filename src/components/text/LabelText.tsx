import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useThemeStyles } from '@/theme';

export type LabelTextProps = {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
};

/** The small label over a value on the detail tabs. */
export function LabelText({ text, style }: LabelTextProps) {
  const { textStyleCommon } = useThemeStyles();
  return <Text style={[textStyleCommon.labelText, style]}>{text ?? ''}</Text>;
}
