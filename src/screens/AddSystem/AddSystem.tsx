import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { requestSystemChange } from '@/api/systemSwitch';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { WXButton } from '@/components/button';
import { ShownSwitch } from '@/components/listItem';
import { FloatingTextInput } from '@/components/text';
import { WXTouchable } from '@/components/touchable';
import { checkSystemUrl } from '@/domain/systemUrl';
import { margins, useTheme, useThemeStyles } from '@/theme';
import { trace } from '@/trace';

const NAME_MAX = 60;
const URL_MAX = 100;

/** The form for a new system. A URL the app does not trust as a system URL is refused, with the reason. */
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
  const colours = useTheme();
  const { commonStyles, textStyleCommon } = useThemeStyles();

  // Why the URL was refused, shown under the field until it is changed.
  const [urlRefusal, setUrlRefusal] = useState<string | null>(null);
  const changeUrl = (text: string) => {
    setUrl(text);
    setUrlRefusal(null);
  };

  const addNewSystem = () => {
    if (added.current) return;
    const check = checkSystemUrl(url);
    if (!check.ok) {
      setUrlRefusal(check.reason);
      return;
    }
    added.current = true;
    trace('add new system');
    void dispatch(requestSystemChange({ name, url, active })).then((outcome) => {
      if (outcome === 'done') navigation.goBack();
      else added.current = false; // cancelled: the form stays for another try
    });
  };

  return (
    <View style={[styles.screen, commonStyles.base]}>
      {/* Logged in, the header is in the app's colour; logged out, in the screen's. */}
      <StatusBar style={isLoggedIn ? 'light' : colours.statusBar} />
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
        onChangeText={changeUrl}
        maxLength={URL_MAX}
        enableFloat
        resettable
        onReset={() => changeUrl('')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="done"
        // Enter in the last field adds, as the button does (and not while the button is disabled).
        onSubmitEditing={() => {
          if (name !== '' && url !== '') addNewSystem();
        }}
        style={textStyleCommon.standardText}
      />
      {urlRefusal ? (
        <Text
          style={[textStyleCommon.subText, styles.refusal]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {urlRefusal}
        </Text>
      ) : null}
      {/* The row is the switch for screen readers and keyboards; the drawn switch only shows the state. */}
      <WXTouchable
        onPress={() => setActive(!active)}
        style={styles.defaultRow}
        accessibilityRole="switch"
        accessibilityState={{ checked: active }}
        accessibilityLabel="Set as default"
      >
        <Text style={[textStyleCommon.standardText, styles.defaultLabel]}>Set as default</Text>
        <ShownSwitch value={active} />
      </WXTouchable>
      <View style={styles.button}>
        <WXButton title="Add system" onPress={addNewSystem} disabled={name === '' || url === ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: margins.left },
  defaultRow: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  defaultLabel: { flexShrink: 1 },
  button: { alignItems: 'center', marginTop: margins.top },
  refusal: { fontWeight: 'bold', marginTop: margins.top / 2 },
});
