import { Pressable, Text } from 'react-native';

import { WXIcon } from '@/components/icon';
import { ICON_COLOR, ICON_SMALL, commonStyles } from '@/theme';

import { listItemStyles as styles } from './listItemStyles';

export type CheckboxListItemProps = {
  code: string;
  description: string;
  selected: boolean;
  /** Called with `code` and `selected` as they were before the tap; the owner passes the new state. */
  onPressItem: (code: string, selected: boolean) => void;
};

export function CheckboxListItem({ code, description, selected, onPressItem }: CheckboxListItemProps) {
  return (
    <Pressable
      onPress={() => onPressItem(code, selected)}
      accessibilityRole="checkbox"
      accessibilityLabel={description}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={({ pressed }) => [commonStyles.checkListItem, pressed && styles.checkboxPressed]}
    >
      <WXIcon name={selected ? 'checkbox' : 'square-outline'} size={ICON_SMALL} color={ICON_COLOR} />
      <Text>{description}</Text>
    </Pressable>
  );
}
