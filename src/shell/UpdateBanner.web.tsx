import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WXButton } from '@/components/button';
import { appUpdatesOf } from '@/platform/appUpdates.web';
import { margins, themedStyles } from '@/theme';

import addresses from './webAddresses.json';

export const NEW_VERSION_TEXT = 'A new version is available';

const updates = () => appUpdatesOf(`/${addresses.serviceWorker}`);

/**
 * Above every screen, once a new version of the web app has arrived: says so and offers to reload. It
 * never takes the focus and never reloads by itself, so nothing being typed is lost; the status region
 * is there from the start, so that screen readers announce the message when it comes.
 */
export function UpdateBanner() {
  useEffect(() => updates().start(), []);
  const available = useSyncExternalStore(updates().subscribe, updates().isAvailable);
  const colours = useColours();
  return (
    <View role="status" aria-label={available ? NEW_VERSION_TEXT : undefined}>
      {available ? (
        <View style={[styles.banner, colours.banner]}>
          <Text style={[styles.text, colours.text]}>{NEW_VERSION_TEXT}</Text>
          <WXButton title="Reload" type="small" onPress={updates().reloadToNewVersion} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: margins.left,
    borderBottomWidth: 1,
  },
  text: { flex: 1, marginRight: margins.right, fontSize: 16 },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    banner: { backgroundColor: c.surface, borderBottomColor: c.bannerLine },
    text: { color: c.text },
  }),
);
