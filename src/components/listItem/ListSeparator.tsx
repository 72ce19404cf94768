import { View } from 'react-native';

import { listItemStyles as styles } from './listItemStyles';

export type ListSeparatorProps = {
  /** No space above and below: the rows touch the line. */
  noPadding?: boolean;
};

/** The thinnest line the screen can draw, across its parent. */
export function ListSeparator({ noPadding = false }: ListSeparatorProps) {
  return <View style={[styles.separator, noPadding && styles.separatorNoPadding]} />;
}
