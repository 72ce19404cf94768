import { StyleSheet, View } from 'react-native';

import { WXIcon } from '@/components/icon';
import { DEFAULT_WHITE } from '@/theme';

export type DeleteActionProps = {
  /** Puts the icon at the far end of the panel instead of next to the row. The panel lies behind the
   * whole row, so the end next to the revealed edge is its right one. */
  isLeftAction?: boolean;
};

const DELETE_RED = '#DB3f3f';

/** The red panel with the bin that a row reveals while it is swiped away. */
export function DeleteAction({ isLeftAction = false }: DeleteActionProps) {
  return (
    <View style={[styles.panel, isLeftAction ? styles.far : styles.near]}>
      <WXIcon name="trash" size={30} color={DEFAULT_WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: DELETE_RED,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
  },
  near: { justifyContent: 'flex-end' },
  far: { justifyContent: 'flex-start' },
});
