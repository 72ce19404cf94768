import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/theme';

import { listItemStyles as styles } from './listItemStyles';

export type ListSeparatorProps = {
  /** No space above and below: the rows touch the line. */
  noPadding?: boolean;
};

/** The thinnest line the screen can draw, across its parent. */
export function ListSeparator({ noPadding = false }: ListSeparatorProps) {
  const line = useLine();
  return <View style={[styles.separator, line, noPadding && styles.separatorNoPadding]} />;
}

const useLine = themedStyles((c) => StyleSheet.create({ line: { backgroundColor: c.line } }).line);
