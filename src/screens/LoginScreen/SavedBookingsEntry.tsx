import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectKeptLogin } from '@/store/selectors';
import { WXButton } from '@/components/button';
import { margins } from '@/theme';

export type SavedBookingsEntryProps = {
  /** Opens the saved bookings. */
  onOpen: () => void;
};

/**
 * The login screen's way to the saved bookings, while a kept login waits for its renewal (a start
 * without network): its copies can be read before the server is back, and nothing else opens.
 */
export function SavedBookingsEntry({ onOpen }: SavedBookingsEntryProps) {
  const waiting = useAppSelector(selectKeptLogin) !== null;
  if (!waiting) return null;
  return (
    <View style={styles.button}>
      <WXButton title="Saved bookings" onPress={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginTop: margins.top * 2 },
});
