import { Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { SHOWN_SWITCH_DISABLED } from './shownSwitchDisabled';

export type ShownSwitchProps = {
  value: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's switch (blue knob when on, grey when off) as a picture of a state that the row around it
 * owns: the row is the control (role "switch", its state, its press), so this one takes no touch and no
 * focus and is hidden from screen readers, and the state is said once.
 */
export function ShownSwitch({ value, style }: ShownSwitchProps) {
  const colours = useTheme();
  const thumbColor = value ? colours.accent : colours.switchKnobOff;
  // The web switch takes the colour of its "on" knob separately.
  const webThumb = { activeThumbColor: thumbColor };
  return (
    <View
      style={style}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <Switch
        value={value}
        disabled={SHOWN_SWITCH_DISABLED}
        thumbColor={thumbColor}
        trackColor={{ true: colours.accentTrack, false: colours.switchTrackOff }}
        ios_backgroundColor={colours.switchTrackOff}
        {...webThumb}
      />
    </View>
  );
}
