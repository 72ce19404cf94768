import { StyleSheet } from 'react-native';

import { SystemListItem } from '../../components/listItem';
import { Swipeable, WXTouchable } from '../../components/touchable';
import type { Endpoint } from '../../store/types';
import { DEFAULT_WHITE } from '../../components/theme';
import { DeleteAction } from './DeleteAction';

export type SystemRowProps = {
  system: Endpoint;
  onValueChange: (name: string, active: boolean) => void;
  onDelete: (system: Endpoint) => void;
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
};

/** One system: a tap switches it on or off, a swipe to the left deletes it. */
export function SystemRow({ system, onValueChange, onDelete, onSwipeStart, onSwipeEnd }: SystemRowProps) {
  return (
    <Swipeable
      rightContent={<DeleteAction />}
      onRightActionRelease={() => onDelete(system)}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
    >
      <WXTouchable
        onPress={() => onValueChange(system.name, !system.active)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`${system.name} ${system.url}`}
        accessibilityHint={system.active ? 'Deactivates this system' : 'Makes this the active system'}
      >
        <SystemListItem system={system} onValueChange={onValueChange} disabled={false} />
      </WXTouchable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  // Opaque, so the delete panel shows only where the row has moved away.
  row: { width: '100%', backgroundColor: DEFAULT_WHITE },
});
