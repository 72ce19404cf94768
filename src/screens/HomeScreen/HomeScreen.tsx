import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import { signOut } from '@/api/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loadSavedCopies } from '@/store/loadSavedCopies';
import { selectActiveEndpoint, selectCodeTablesLoaded } from '@/store/selectors';
import { WXButton } from '@/components/button';
import { whenIdle } from '@/platform/whenIdle';
import { themedStyles, useTheme, useThemeStyles } from '@/theme';
import { images } from '@/img/images';
import { trace } from '@/trace';

/**
 * Typed with the app's routes, so a wrong route name or wrong parameters fail to compile.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

// From the app's manifest, which the build carries anyway: no need to ship the whole package file.
const version = Constants.expoConfig?.version ?? '';

/** The greeting after login, with the way to the search and out. */
export function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user.username);
  const system = useAppSelector(selectActiveEndpoint);
  const codeTablesLoaded = useAppSelector(selectCodeTablesLoaded);

  const colours = useTheme();
  const themed = useColours();
  const { textStyleCommon } = useThemeStyles();

  const logout = () => dispatch(signOut());

  // Saved bookings past their age limit leave the device once the app has settled after the start.
  useEffect(() => whenIdle(() => void loadSavedCopies().then((m) => m.eraseSavedCopies(null))), []);

  const startSearch = () => {
    // The search needs the code tables' lists; without them only a new login brings them back.
    if (!codeTablesLoaded) {
      trace('### codeTables lost, signing out.');
      logout();
      return;
    }
    navigation.navigate('Search');
  };

  return (
    // Scrolls when large text or a low window leaves too little room; the version then follows the buttons.
    <ScrollView style={[styles.screen, themed.screen]} contentContainerStyle={styles.content}>
      <StatusBar style={colours.statusBar} />
      <Image
        source={images.home}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel="Wanderix"
      />
      <Text style={textStyleCommon.titleText} accessibilityRole="header">
        Welcome to Wanderix Mobile
      </Text>
      <Text style={[styles.text, themed.text]}>... it&apos;s in your hand!</Text>
      <View style={styles.block}>
        <Text style={[styles.text, themed.text]}>System: {system?.name ?? ''}</Text>
        <Text style={[styles.text, themed.text]}>Logged in as: {user ?? ''}</Text>
      </View>
      <View style={styles.search}>
        <WXButton title="Start a new search" onPress={startSearch} />
      </View>
      <View style={styles.search}>
        <WXButton title="Saved bookings" onPress={() => navigation.navigate('SavedBookings')} />
      </View>
      <View style={styles.logout}>
        <WXButton title="Logout" onPress={logout} />
      </View>
      <Text style={[styles.version, themed.version]}>v{version}</Text>
    </ScrollView>
  );
}

/** Room below the buttons (with their own 20) for the version line in the corner, in text up to 200 %. */
const VERSION_ROOM = 36;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: VERSION_ROOM },
  picture: { width: 70, height: 70 },
  text: { fontSize: 14, textAlign: 'center' },
  block: { marginTop: 12 },
  search: { marginTop: 12 },
  logout: { marginVertical: 20 },
  version: { position: 'absolute', left: 15, bottom: 15, fontSize: 14 },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    screen: { backgroundColor: c.background },
    text: { color: c.text },
    version: { color: c.subtext },
  }),
);
