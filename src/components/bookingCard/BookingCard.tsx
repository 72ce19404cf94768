import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, type AccessibilityActionEvent } from 'react-native';

import { DetailsListItem } from '@/components/listItem';
import { BookingCollapsible } from '@/components/panel';
import { WXTouchable } from '@/components/touchable';
import { getBookingPaxIds, getPaxDetails, getServiceLineDetails } from '@/domain/booking';
import { displayText, getDisplayDate } from '@/domain/format';
import type { Booking, PaxMap, SearchRequestBody } from '@/domain/types';
import { margins, themedStyles, themeStylesOf, useThemeStyles } from '@/theme';

import { CardKeys } from './CardKeys';

export type BookingCardProps = {
  booking: Booking;
  pax: PaxMap;
  searchParams: SearchRequestBody;
  dateFormat: string | undefined;
  paxIcon: ReactNode;
  serviceIcon: ReactNode;
  onOpen: (bookingId: number, title: string) => void;
  /** A line under the card's panel (when the card was saved). */
  note?: string;
  /** Removes the card: its "Delete" action for screen readers and the Delete key in the browser. */
  onDelete?: () => void;
};

const DELETE_ACTIONS = [{ name: 'delete', label: 'Delete' }] as const;

/**
 * One booking as the results list and the saved bookings show it: name, references and travel date; the
 * caret shows the pax and services found.
 */
export const BookingCard = memo(function BookingCard({
  booking,
  pax,
  searchParams,
  dateFormat,
  paxIcon,
  serviceIcon,
  onOpen,
  note,
  onDelete,
}: BookingCardProps) {
  const { commonStyles, textStyleCommon } = useThemeStyles();
  const { card, noteText } = useCard();
  const details = booking.details;
  const title = displayText(details?.bookingName);
  const paxIds = getBookingPaxIds(booking);
  const open = useCallback(() => onOpen(booking.bookingId, title), [onOpen, booking.bookingId, title]);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete?.();
  };
  return (
    <CardKeys onEnter={open} onDelete={onDelete}>
      <WXTouchable
        onPress={open}
        style={[commonStyles.card, card]}
        // Named by its texts in their order on the card (title, references, date), as a user reads them.
        accessibilityRole="link"
        accessibilityActions={onDelete ? DELETE_ACTIONS : undefined}
        onAccessibilityAction={onDelete ? onAction : undefined}
      >
        <BookingCollapsible
          title={title}
          subTitle1={displayText(details?.fullReference)}
          subTitle2={displayText(details?.agentReference)}
          extraTitle={getDisplayDate(details?.travelDate, dateFormat, true)}
        >
          {paxIds.length > 0 ? (
            <DetailsListItem
              icon={paxIcon}
              count={paxIds.length}
              detailsText={getPaxDetails(paxIds, pax, searchParams)}
              textStyle={textStyleCommon.detailText}
            />
          ) : null}
          <DetailsListItem
            icon={serviceIcon}
            count={booking.filteredServiceLineIds?.length ?? 0}
            detailsText={getServiceLineDetails(booking.serviceLines, booking.filteredServiceLineIds)}
            textStyle={textStyleCommon.detailText}
          />
        </BookingCollapsible>
        {note ? <Text style={noteText}>{note}</Text> : null}
      </WXTouchable>
    </CardKeys>
  );
});

const useCard = themedStyles((c) =>
  StyleSheet.create({
    card: {
      ...themeStylesOf(c).cardStyles.container,
      paddingBottom: 0,
      shadowColor: c.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 1.5,
    },
    noteText: {
      color: c.subtext,
      fontSize: 14,
      marginHorizontal: margins.left,
      marginBottom: margins.bottom,
    },
  }),
);
