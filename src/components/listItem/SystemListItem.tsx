import { Switch, Text, View } from 'react-native';

import { describeStoredSystemUrl, NOT_USED } from '@/domain/systemUrl';
import type { Endpoint } from '@/domain/types';
import { useTheme, useThemeStyles } from '@/theme';

import { listItemStyles as styles } from './listItemStyles';
import { ShownSwitch } from './ShownSwitch';

export type SystemListItemProps = {
  system: Endpoint;
  /** Called with the system's name and the switch's new value; the switch follows `system.active` only. */
  onValueChange: (name: string, value: boolean) => void;
  disabled?: boolean;
  /**
   * The row around the item is itself the switch (role, state and press): the drawn switch only shows
   * the state, takes no touch or focus and is hidden from screen readers, so one control says it once.
   */
  shownByRow?: boolean;
};

export function SystemListItem({
  system,
  onValueChange,
  disabled = false,
  shownByRow = false,
}: SystemListItemProps) {
  const colours = useTheme();
  const { textStyleCommon } = useThemeStyles();
  const thumbColor = system.active ? colours.accent : colours.switchKnobOff;
  // The web switch takes the colour of its "on" knob separately.
  const webThumb = { activeThumbColor: thumbColor };
  // An entry kept from an older version that the URL rule now refuses gets no request: it says why.
  const { shown, refusal } = describeStoredSystemUrl(system.url);
  return (
    <View style={styles.systemRow}>
      <View style={styles.systemText}>
        <Text style={textStyleCommon.standardText}>{system.name}</Text>
        <Text style={textStyleCommon.detailText}>{shown}</Text>
        {refusal ? <Text style={textStyleCommon.detailText}>{`${NOT_USED}${refusal}`}</Text> : null}
      </View>
      {shownByRow ? (
        <ShownSwitch value={system.active} style={styles.systemSwitch} />
      ) : (
        <View style={styles.systemSwitch}>
          <Switch
            value={system.active}
            onValueChange={(value) => onValueChange(system.name, value)}
            disabled={disabled}
            thumbColor={thumbColor}
            trackColor={{ true: colours.accentTrack, false: colours.switchTrackOff }}
            ios_backgroundColor={colours.switchTrackOff}
            accessibilityLabel={`Activate ${system.name}`}
            {...webThumb}
          />
        </View>
      )}
    </View>
  );
}
