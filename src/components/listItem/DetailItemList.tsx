import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { Toast } from '@/components/toast';
import { margins, useThemeStyles } from '@/theme';

import { ListSeparator } from './ListSeparator';
import { COPIED_MESSAGE } from './useCopyText';

export type DetailItemListProps<T> = Pick<
  FlatListProps<T>,
  'data' | 'keyExtractor' | 'renderItem' | 'initialNumToRender' | 'testID'
> & {
  /** Shows the copied message over the list: `showToast` of `useCopyText`. */
  showToast: boolean;
};

const ListTop = () => <View style={styles.top} />;

/**
 * The list of a details tab: its labelled values one under another, apart by a line, below a top
 * margin, with the copied message at the bottom after a copy.
 */
export function DetailItemList<T>({ showToast, ...list }: DetailItemListProps<T>) {
  const { commonStyles } = useThemeStyles();
  return (
    <View style={[styles.screen, commonStyles.base]}>
      <FlatList
        {...list}
        ItemSeparatorComponent={ListSeparator}
        ListHeaderComponent={ListTop}
        style={commonStyles.full}
      />
      {showToast ? <Toast message={COPIED_MESSAGE} position="bottom" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { height: margins.top },
});
