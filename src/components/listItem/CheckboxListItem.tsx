import { Pressable, StyleSheet, Text } from 'react-native';

import { WXIcon } from '@/components/icon';
import { ICON_SMALL, themedStyles, useTheme, useThemeStyles } from '@/theme';

import { listItemStyles as styles } from './listItemStyles';

export type CheckboxListItemProps = {
  /**
   * Never drawn; it only tells the owner which row was pressed.
   */
  code: string;
  /**
   * Both the visible text and the name a screen reader says.
   */
  description: string;
  selected: boolean;
  /** Called with `code` and `selected` as they were before the tap; the owner passes the new state. */
  onPressItem: (code: string, selected: boolean) => void;
};

export function CheckboxListItem({ code, description, selected, onPressItem }: CheckboxListItemProps) {
  const colours = useTheme();
  const { commonStyles } = useThemeStyles();
  const text = useText();
  return (
    <Pressable
      onPress={() => onPressItem(code, selected)}
      accessibilityRole="checkbox"
      accessibilityLabel={description}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={({ pressed }) => [commonStyles.checkListItem, pressed && styles.checkboxPressed]}
    >
      {/* A ticked box in the app's colour, so that it reads as chosen and not as disabled. */}
      <WXIcon
        name={selected ? 'checkbox' : 'square-outline'}
        size={ICON_SMALL}
        color={selected ? colours.accent : colours.icon}
      />
      <Text style={text}>{description}</Text>
    </Pressable>
  );
}

const useText = themedStyles((c) => StyleSheet.create({ text: { color: c.text } }).text);
