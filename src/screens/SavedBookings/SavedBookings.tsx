/*
 * Lists the bookings kept on the device for the current login and lets the user open or delete
 * each one. `useSavedBookings` reads them when the login is known and again on each change notice,
 * and the screen turns every entry into a swipeable card. Opening and deleting are dispatched to
 * the store, while a deleted entry also leaves the local list at once. Leaving the screen clears
 * the bookings cache.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearBookingsCache } from '@/api/bookings';
import { deleteSavedBooking, openSavedBooking } from '@/api/savedBookings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { onSavedCopiesChange, savedBookingsOf } from '@/store/savedCopies';
import { selectCodeTablesLoaded, selectDetailsToast, selectSavedScope } from '@/store/selectors';
import { WXLanguage } from '@/store/WXLanguage';
import { BookingCard, useCardIcons } from '@/components/bookingCard';
import { DeleteAction, Swipeable } from '@/components/swipeable';
import { Toast } from '@/components/toast';
import { getDateFormat } from '@/domain/format';
import { savedStamp, type SavedEntry, type SavedScope } from '@/domain/savedCopies';
import { margins, useThemeStyles } from '@/theme';
/**
 * One shared object, so the cards get the same `searchParams` on every render; a literal in
 * `renderItem` would be a new prop each time.
 */
const NO_SEARCH = {};

const keyOf = (entry: SavedEntry) => entry.id;

/** The saved bookings of a login as they are on the device, read again whenever they change. */
function useSavedBookings(scope: SavedScope | null) {
  // Null means the first read has not finished, which is different from an empty list: the screen
  // draws nothing for the former and a message for the latter.
  const [entries, setEntries] = useState<SavedEntry[] | null>(null);
  // Split into its parts so that the effect depends on their values. A new scope object with the
  // same login then starts no new read and no new subscription.
  const { system, url, user } = scope ?? { system: '', url: '', user: '' };
  useEffect(() => {
    if (!user) return undefined;
    // Reading is asynchronous, so an answer can arrive after the login has changed or the screen
    // is gone. The cleanup sets this to false, and such a late list is dropped instead of being
    // shown under another login.
    let current = true;
    const read = () => {
      void savedBookingsOf({ system, url, user }).then((list) => {
        if (current) setEntries(list);
      });
    };
    read();
    const stop = onSavedCopiesChange(read);
    return () => {
      current = false;
      stop();
    };
  }, [system, url, user]);
  // Without a login there is nothing of it to read.
  return [user ? entries : [], setEntries] as const;
}

/** The bookings opened on this device that it keeps for this login, newest first; each opens offline too. */
export function SavedBookings() {
  const dispatch = useAppDispatch();
  const scope = useAppSelector(selectSavedScope);
  const [entries, setEntries] = useSavedBookings(scope);
  // Null until the code tables are loaded, which makes each card fall back on the settings stored
  // with its entry.
  const liveSettings = useAppSelector((state) =>
    selectCodeTablesLoaded(state) ? state.codeTables.iniSettings : null,
  );
  const message = useAppSelector(selectDetailsToast);
  const { paxIcon, serviceIcon } = useCardIcons();
  const { commonStyles, textStyleCommon } = useThemeStyles();

  // Like the results list, this screen owns the bookings it opens.
  useEffect(() => () => dispatch(clearBookingsCache()), [dispatch]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SavedEntry>) => {
      // The stored settings let dates be written in the system's format even when nothing has been
      // loaded, as when the device is offline.
      const settings = liveSettings ?? item.settings;
      // Serves both the swipe and the card's own delete. The entry is taken out of the list first,
      // so the card disappears without waiting for the stored copy to be deleted; a list not yet
      // read stays null.
      const remove = () => {
        setEntries((list) => list?.filter((entry) => entry.id !== item.id) ?? null);
        void dispatch(deleteSavedBooking(item));
      };
      return (
        <Swipeable rightContent={<DeleteAction />} onRightActionRelease={remove}>
          <BookingCard
            booking={item.card.booking}
            pax={item.card.pax}
            searchParams={NO_SEARCH}
            dateFormat={getDateFormat(settings)}
            paxIcon={paxIcon}
            serviceIcon={serviceIcon}
            onOpen={() => void dispatch(openSavedBooking(item))}
            note={WXLanguage.savedBookings.saved(savedStamp(item.savedAt, settings))}
            onDelete={remove}
          />
        </Swipeable>
      );
    },
    [dispatch, liveSettings, setEntries, paxIcon, serviceIcon],
  );

  // Nothing is drawn in place of the list while `entries` is null; otherwise the message for no
  // saved bookings would flash up before the first read ends.
  return (
    <SafeAreaView style={commonStyles.full} edges={['bottom', 'left', 'right']}>
      {entries === null ? null : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={10}
          ListEmptyComponent={
            <Text style={[textStyleCommon.standardText, styles.empty]}>{WXLanguage.savedBookings.none}</Text>
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
      {message !== null ? <Toast message={message} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  footer: { height: 12 },
  empty: { textAlign: 'center', margin: margins.left * 2 },
});
