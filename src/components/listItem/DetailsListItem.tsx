/*
 * Draws one row from its props alone and keeps no state: the icon comes first, the theme's badge
 * style places the count, and the text lines take the remaining width.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useThemeStyles } from '@/theme';

import { listItemStyles as styles } from './listItemStyles';

export type DetailsLine = { id: string | number; details: string };

export type DetailsListItemProps = {
  count: number;
  icon: ReactNode;
  /**
   * Lines show in array order, and each id serves as the React key, so ids must be unique within
   * one item.
   */
  detailsText: readonly DetailsLine[];
  textStyle: StyleProp<TextStyle>;
};

/** An icon with a count badge on its top, and lines of text beside it. */
export function DetailsListItem({ count, icon, detailsText, textStyle }: DetailsListItemProps) {
  const { badgeStyle } = useThemeStyles();
  return (
    <View style={styles.detailsRow}>
      {icon}
      <View style={badgeStyle.badgeView}>
        <Text style={badgeStyle.badgeText}>{count}</Text>
      </View>
      <View style={styles.detailsLines}>
        {detailsText.map((line) => (
          <Text key={line.id} style={textStyle}>
            {line.details}
          </Text>
        ))}
      </View>
    </View>
  );
}
