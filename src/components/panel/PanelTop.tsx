import { memo } from 'react';
import { Text, View } from 'react-native';

import { WXTouchable } from '@/components/touchable';
import { useThemeStyles } from '@/theme';

export type PanelTopProps = {
  onPress: () => void;
  label?: string;
  /** The owner's open or closed flag; the bar looks the same either way. */
  collapsed?: boolean;
};

/** The title bar of a section of the search form. */
export const PanelTop = memo(function PanelTop({ onPress, label }: PanelTopProps) {
  const { commonStyles, textStyleCommon } = useThemeStyles();
  return (
    <WXTouchable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={commonStyles.headerRow}>
        <Text style={textStyleCommon.titleText}>{label}</Text>
      </View>
    </WXTouchable>
  );
});
