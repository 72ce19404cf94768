import { Text, type StyleProp, type TextStyle } from 'react-native';

import { displayText } from '@/domain/format';
import { useThemeStyles } from '@/theme';

export type ContentTextProps = {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Lets the user select and copy the text. */
  selectable?: boolean;
};

/** A value under its label; an absent value still takes one line. */
export function ContentText({ text, style, selectable = false }: ContentTextProps) {
  const { textStyleCommon } = useThemeStyles();
  return (
    <Text style={[textStyleCommon.standardText, style]} selectable={selectable}>
      {displayText(text)}
    </Text>
  );
}
