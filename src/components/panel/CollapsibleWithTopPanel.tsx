import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelTop } from './PanelTop';

export type CollapsibleWithTopPanelProps = {
  label?: string;
  children?: ReactNode;
};

/**
 * A section of the search form under a title bar. The pick lists inside must be visible when the form
 * opens and stay so: a press on the bar flips the panel's flag but hides nothing.
 */
export const CollapsibleWithTopPanel = memo(function CollapsibleWithTopPanel({
  label,
  children,
}: CollapsibleWithTopPanelProps) {
  const [collapsed, setCollapsed] = useState(true);
  const toggle = useCallback(() => setCollapsed((value) => !value), []);
  return (
    <View style={styles.panel}>
      <PanelTop label={label} collapsed={collapsed} onPress={toggle} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flexGrow: 1 },
});
