import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearBookingsCache, getBookingDetails } from '@/api/bookings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSortedBookings } from '@/store/resultsOrder';
import { selectDetailsToast } from '@/store/selectors';
import { BookingCard, useCardIcons } from '@/components/bookingCard';
import { Toast } from '@/components/toast';
import { getDateFormat } from '@/domain/format';
import type { Booking } from '@/domain/types';
import { useThemeStyles } from '@/theme';
import { trace } from '@/trace';

const FIRST_CARDS = 10;
/**
 * Cards kept drawn around the visible ones, in screen heights (the visible one in the middle): two
 * screens ahead and behind are plenty for scrolling, and a long result does not keep a hundred cards in
 * memory (the default is ten screens either way).
 */
const WINDOW_SCREENS = 5;

const keyOf = (booking: Booking) => String(booking.bookingId);

/** The bookings a search found, by travel date; a card opens its booking. The list owns the results. */
export function BookingsOverview() {
  const dispatch = useAppDispatch();
  const bookings = useAppSelector(selectSortedBookings);
  const pax = useAppSelector((state) => state.bookingsData.pax);
  const searchParams = useAppSelector((state) => state.searchParams);
  const dateFormat = useAppSelector((state) => getDateFormat(state.codeTables?.iniSettings));
  const message = useAppSelector(selectDetailsToast);
  const { paxIcon, serviceIcon } = useCardIcons();
  const { commonStyles } = useThemeStyles();

  // The list opens only with results; one that opens without (the browser's Forward after the results were
  // dropped) goes back to the form.
  const navigation = useNavigation();
  const openedEmpty = useRef(bookings.length === 0);
  useEffect(() => {
    if (openedEmpty.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(
    () => () => {
      trace('bookingsOverview unmount');
      dispatch(clearBookingsCache());
    },
    [dispatch],
  );

  const openBooking = useCallback(
    (bookingId: number, title: string) => {
      void dispatch(getBookingDetails(bookingId, title));
    },
    [dispatch],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Booking>) => (
      <BookingCard
        booking={item}
        pax={pax}
        searchParams={searchParams}
        dateFormat={dateFormat}
        paxIcon={paxIcon}
        serviceIcon={serviceIcon}
        onOpen={openBooking}
      />
    ),
    [pax, searchParams, dateFormat, openBooking, paxIcon, serviceIcon],
  );

  return (
    <SafeAreaView style={commonStyles.full} edges={['bottom', 'left', 'right']}>
      <FlatList
        data={bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={FIRST_CARDS}
        windowSize={WINDOW_SCREENS}
        ListFooterComponent={<View style={styles.footer} />}
      />
      {message !== null ? <Toast message={message} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  footer: { height: 12 },
});
