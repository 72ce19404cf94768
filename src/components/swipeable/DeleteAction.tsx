import { StyleSheet, View } from 'react-native';

import { WXIcon } from '@/components/icon';
import { themedStyles, useTheme } from '@/theme';

export type DeleteActionProps = {
  /** Puts the icon at the far end of the panel instead of next to the row. The panel lies behind the
   * whole row, so the end next to the revealed edge is its right one. */
  isLeftAction?: boolean;
};

/** The red panel with the bin that a row reveals while it is swiped away. */
export function DeleteAction({ isLeftAction = false }: DeleteActionProps) {
  const { onAccent } = useTheme();
  const ground = useGround();
  return (
    <View style={[styles.panel, ground, isLeftAction ? styles.far : styles.near]}>
      <WXIcon name="trash" size={30} color={onAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
  },
  near: { justifyContent: 'flex-end' },
  far: { justifyContent: 'flex-start' },
});

const useGround = themedStyles((c) => StyleSheet.create({ ground: { backgroundColor: c.danger } }).ground);
