/*
 * Draws one booking as a touchable card around a collapsible panel. Pressing the card and pressing
 * Enter on it both run the same callback, which hands the booking's id and title to the parent
 * through onOpen. The pax and service summaries are worked out from the booking, the pax map and
 * the search on each render, so the card keeps no state of its own.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DetailsListItem } from '@/components/listItem';
import { BookingCollapsible } from '@/components/panel';
import { WXTouchable } from '@/components/touchable';
import { getBookingPaxIds, getPaxDetails, getServiceLineDetails } from '@/domain/booking';
import { displayText, getDisplayDate } from '@/domain/format';
import type { Booking, PaxMap, SearchRequestBody } from '@/domain/types';
import { themedStyles, themeStylesOf, useThemeStyles } from '@/theme';

import { CardKeys } from './CardKeys';

export type BookingCardProps = {
  booking: Booking;
  pax: PaxMap;
  searchParams: SearchRequestBody;
  dateFormat: string | undefined;
  paxIcon: ReactNode;
  serviceIcon: ReactNode;
  /**
   * Should keep its identity between renders: a new function defeats the memo and redraws the
   * card.
   */
  onOpen: (bookingId: number, title: string) => void;
};

/** One found booking: name, references and travel date; the caret shows the pax and services found. */
export const BookingCard = memo(function BookingCard({
  booking,
  pax,
  searchParams,
  dateFormat,
  paxIcon,
  serviceIcon,
  onOpen,
}: BookingCardProps) {
  const { commonStyles, textStyleCommon } = useThemeStyles();
  const card = useCard();
  const details = booking.details;
  // The details may be missing, hence the optional chaining. This same text is the heading and the
  // title passed on when the card opens.
  const title = displayText(details?.bookingName);
  // With no ids the pax row is left out, while the service row stays and shows 0 when the booking
  // has no filtered ids.
  const paxIds = getBookingPaxIds(booking);
  const open = useCallback(() => onOpen(booking.bookingId, title), [onOpen, booking.bookingId, title]);
  return (
    <CardKeys onEnter={open}>
      <WXTouchable
        onPress={open}
        style={[commonStyles.card, card]}
        accessibilityRole="link"
        accessibilityLabel={title}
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
      </WXTouchable>
    </CardKeys>
  );
});

/**
 * The hook returns the single card style, not the sheet. The container style is spread first so
 * that the zero bottom padding and the shadow win over it.
 */
const useCard = themedStyles(
  (c) =>
    StyleSheet.create({
      card: {
        ...themeStylesOf(c).cardStyles.container,
        paddingBottom: 0,
        shadowColor: c.shadow,
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.2,
        shadowRadius: 1.5,
      },
    }).card,
);
