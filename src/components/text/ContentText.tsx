import { Text, type StyleProp, type TextStyle } from 'react-native';

import { displayText } from '@/domain/format';
import { useThemeStyles } from '@/theme';

import { addressBreaks } from './addressBreaks';
import type { AddressText } from './addressParts';

export type ContentTextProps = {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Lets the user select and copy the text. */
  selectable?: boolean;
  /** A phone number or e-mail address: its lines break only between words or after "@" and ".". */
  address?: boolean;
};

/** A value under its label; an absent value still takes one line. */
export function ContentText({ text, style, selectable = false, address = false }: ContentTextProps) {
  const { textStyleCommon } = useThemeStyles();
  const value = displayText(text);
  const { shown, spoken }: AddressText = address ? addressBreaks(value) : { shown: value };
  return (
    <Text style={[textStyleCommon.standardText, style]} selectable={selectable} accessibilityLabel={spoken}>
      {shown}
    </Text>
  );
}
