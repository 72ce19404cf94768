import { useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type HostInstance } from 'react-native';

import { SystemListItem } from '@/components/listItem';
import { DeleteAction, Swipeable } from '@/components/swipeable';
import { WXTouchable } from '@/components/touchable';
import type { Endpoint } from '@/domain/types';
import { useThemeStyles } from '@/theme';

import { useRowKeys } from './useRowKeys';

export type SystemRowProps = {
  system: Endpoint;
  onValueChange: (name: string, active: boolean) => void;
  onDelete: (system: Endpoint) => void;
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
};

const ACTIONS = [{ name: 'delete', label: 'Delete' }] as const;

/**
 * One system: a tap switches it on or off, a swipe to the left deletes it. The row is the switch for
 * screen readers and keyboards (its state read with it), named by what it shows: the system's name, its
 * address and why it is not used, if so. Deleting without a swipe is its "Delete"
 * action on phones and the Delete key on the web.
 */
export function SystemRow({ system, onValueChange, onDelete, onSwipeStart, onSwipeEnd }: SystemRowProps) {
  const box = useRef<HostInstance>(null);
  const { commonStyles } = useThemeStyles();
  const toggle = () => onValueChange(system.name, !system.active);
  const remove = () => onDelete(system);
  useRowKeys(box, { onToggle: toggle, onDelete: remove });

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') remove();
  };

  return (
    <Swipeable
      rightContent={<DeleteAction />}
      onRightActionRelease={remove}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
    >
      <View style={[styles.row, commonStyles.base]} ref={box}>
        <WXTouchable
          onPress={toggle}
          accessibilityRole="switch"
          accessibilityState={{ checked: system.active }}
          accessibilityHint={system.active ? 'Deactivates this system' : 'Makes this the active system'}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={onAction}
        >
          <SystemListItem system={system} onValueChange={onValueChange} shownByRow />
        </WXTouchable>
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  // Opaque under the touchable's pressed look, so the delete panel shows only where the row has moved
  // away.
  row: { width: '100%' },
});
