import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
  // On the web a click on the switch also reaches the row around it, in the same event: both would ask
  // "Confirm update". One user action makes one change.
  const handled = useRef(false);
  const changeOnce = (active: boolean) => {
    if (handled.current) return;
    handled.current = true;
    setTimeout(() => {
      handled.current = false;
    }, 0);
    onValueChange(system.name, active);
  };

  return (
    <Swipeable
      rightContent={<DeleteAction />}
      onRightActionRelease={() => onDelete(system)}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
    >
      <View style={styles.row}>
        <WXTouchable
          onPress={() => changeOnce(!system.active)}
          accessibilityRole="button"
          accessibilityLabel={`${system.name} ${system.url}`}
          accessibilityHint={system.active ? 'Deactivates this system' : 'Makes this the active system'}
        >
          <SystemListItem
            system={system}
            onValueChange={(_, active) => changeOnce(active)}
            disabled={false}
          />
        </WXTouchable>
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  // Opaque under the touchable's pressed look, so the delete panel shows only where the row has moved
  // away.
  row: { width: '100%', backgroundColor: DEFAULT_WHITE },
});
