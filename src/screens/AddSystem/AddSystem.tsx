import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { setEndpoint } from '../../api/auth';
import { WXButton } from '../../components/button';
import { FloatingTextInput } from '../../components/text';
import { WXTouchable } from '../../components/touchable';
import {
  DEFAULT_WHITE,
  TINT_COLOR,
  WX_BLUE,
  WX_BLUE_TR,
  baseColours,
  margins,
  textStyleCommon,
} from '../../components/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { trace } from '../../trace';

const NAME_MAX = 60;
const URL_MAX = 100;

/** The form for a new system. Its URL is only trimmed and given a final "/" when stored. */
export function AddSystem() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [url, setUrl] = useState('');
  const [active, setActive] = useState(true);
  // Logged in, the form sits under the blue header; logged out, under the platform's plain one.
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  // A second press while the screen is leaving would go back one screen too far.
  const added = useRef(false);

  const addNewSystem = () => {
    if (added.current) return;
    added.current = true;
    trace('add new system');
    void dispatch(setEndpoint({ name, url, active })).then(() => navigation.goBack());
  };

  const thumbColor = active ? WX_BLUE : baseColours.lighterGrey;
  // The web switch takes the colour of its "on" knob separately.
  const webThumb = { activeThumbColor: thumbColor };

  return (
    <View style={styles.screen}>
      <StatusBar style={isLoggedIn ? 'light' : 'dark'} />
      <FloatingTextInput
        label="Name"
        value={name}
        onChangeText={setName}
        maxLength={NAME_MAX}
        enableFloat
        resettable
        onReset={() => setName('')}
        autoCorrect={false}
        style={textStyleCommon.standardText}
      />
      <FloatingTextInput
        label="URL"
        value={url}
        onChangeText={setUrl}
        maxLength={URL_MAX}
        enableFloat
        resettable
        onReset={() => setUrl('')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        style={textStyleCommon.standardText}
      />
      <WXTouchable
        onPress={() => setActive(!active)}
        style={styles.defaultRow}
        accessibilityRole="button"
        accessibilityLabel="Set as default"
      >
        <Text style={textStyleCommon.standardText}>Set as default</Text>
        <Switch
          value={active}
          onValueChange={setActive}
          thumbColor={thumbColor}
          trackColor={{ true: WX_BLUE_TR, false: TINT_COLOR }}
          ios_backgroundColor={TINT_COLOR}
          accessibilityLabel="Set as default"
          {...webThumb}
        />
      </WXTouchable>
      <View style={styles.button}>
        <WXButton title="Add system" onPress={addNewSystem} disabled={name === '' || url === ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_WHITE, padding: margins.left },
  defaultRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { alignItems: 'center', marginTop: margins.top },
});
