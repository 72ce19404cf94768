/*
 * Shows the passengers of the current booking as one flat list or, when the route names a service
 * line, as one section for each room group. Pax ids come from the booking or the service line and
 * are resolved to records through the store's pax map. Both lists are prepared on each pass, with
 * the unused one left empty, and the render then picks one. They share the card renderer, the
 * empty message and the space at the end.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  SectionList,
  Text,
  View,
  type ListRenderItem,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectBookingCodeTables } from '@/store/savedSelectors';
import { selectCurrentBooking, selectServiceLine } from '@/store/selectors';
import { filterBookingPax, getBookingPaxIds, getServiceLinePaxIds } from '@/domain/booking';
import { getRoomTypeDescription } from '@/domain/format';
import type { Pax } from '@/domain/types';
import { useThemeStyles } from '@/theme';

import { PaxCard } from './PaxCard';
import { spaceStyle, usePaxStyles } from './paxStyles';

export type PaxScreenProps = {
  /** `serviceLineId` null or absent: the booking's own pax; otherwise the rooms of that service line. */
  route: { params?: { serviceLineId?: number | null } };
};

/**
 * `key` has to be unique within the list, and a room type alone is not: two groups typed "TW"
 * become "0-TW" and "1-TW".
 */
type RoomSection = { roomType: string; key: string; data: Pax[] };

/**
 * A pax can stay in two rooms of one service. That causes no clash, because `SectionList` puts the
 * section's key in front of this one.
 */
const paxKey = (pax: Pax) => String(pax.paxNameId);

function NoPax() {
  const styles = usePaxStyles();
  const { boxStyles } = useThemeStyles();
  return (
    <View style={[boxStyles.box, boxStyles.card]}>
      <Text style={styles.emptyText}>No passengers have been added</Text>
    </View>
  );
}

// Drawn by the lists as a plain function: it may use no hook.
const Space = () => <View style={spaceStyle} />;

function RoomHeader({ section }: { section: SectionListData<Pax, RoomSection> }) {
  const styles = usePaxStyles();
  const { boxStyles } = useThemeStyles();
  return (
    <View style={[boxStyles.box, styles.sectionHeader]}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {getRoomTypeDescription(section.roomType)}
      </Text>
    </View>
  );
}

/**
 * The list calls this as a plain function, so the hooks live in `RoomHeader`, which it returns as
 * an element. Being at module level, it also keeps the same identity between renders.
 */
const renderRoomHeader = ({ section }: { section: SectionListData<Pax, RoomSection> }) => (
  <RoomHeader section={section} />
);

/**
 * The "Pax" tab of a booking (all its pax, each once, by pax id) or of a service line (the pax of each
 * room the service uses, under the room type).
 */
export function PaxScreen({ route }: PaxScreenProps) {
  // `??` replaces only null and undefined, so an id of 0 would still count as a service line.
  const serviceLineId = route.params?.serviceLineId ?? null;
  const booking = useAppSelector(selectCurrentBooking);
  const serviceLine = useAppSelector((state) => selectServiceLine(state, serviceLineId));
  const paxMap = useAppSelector((state) => state.bookingsData.pax);
  const iniSettings = useAppSelector((state) => selectBookingCodeTables(state).iniSettings);
  const contactTypeCodes = useAppSelector((state) => selectBookingCodeTables(state).contactType);
  const travelDate = booking?.details?.travelDate;
  const styles = usePaxStyles();

  // The choice is made inside the memo and not around it, since hooks must run in the same order
  // on every render.
  const bookingPax = useMemo(
    () => (serviceLineId === null ? filterBookingPax(getBookingPaxIds(booking), paxMap) : []),
    [serviceLineId, booking, paxMap],
  );
  // A group whose ids have no record in the map keeps its section with empty `data`, so its
  // heading is still drawn without a card.
  const sections = useMemo<RoomSection[]>(
    () =>
      serviceLineId === null
        ? []
        : getServiceLinePaxIds(serviceLine, booking).map((group, index) => ({
            roomType: group.roomType,
            key: `${index}-${group.roomType}`,
            data: filterBookingPax(group.pax, paxMap),
          })),
    [serviceLineId, serviceLine, booking, paxMap],
  );

  // Typed for both lists, which pass `item` in the same way. The callback changes only with the
  // settings, the contact codes or the travel date, so the list rows are not redrawn for other
  // reasons.
  const renderPax = useCallback<ListRenderItem<Pax> & SectionListRenderItem<Pax, RoomSection>>(
    ({ item }) => (
      <PaxCard
        pax={item}
        iniSettings={iniSettings}
        contactTypeCodes={contactTypeCodes}
        travelDate={travelDate}
      />
    ),
    [iniSettings, contactTypeCodes, travelDate],
  );

  // Has to stay below all the hooks; returning earlier would skip some of them when the route
  // changes between the two modes.
  if (serviceLineId === null) {
    return (
      <View style={styles.screen}>
        <FlatList
          data={bookingPax}
          keyExtractor={paxKey}
          renderItem={renderPax}
          initialNumToRender={5}
          ListEmptyComponent={NoPax}
          ListFooterComponent={Space}
        />
      </View>
    );
  }
  // Without sections the side padding is dropped, so the empty message is laid out as in the flat
  // list. That message appears only when there are no sections at all; a section without pax still
  // counts as content.
  return (
    <View style={styles.screen}>
      <SectionList
        sections={sections}
        keyExtractor={paxKey}
        renderItem={renderPax}
        renderSectionHeader={renderRoomHeader}
        renderSectionFooter={Space}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={sections.length > 0 ? styles.sectionList : undefined}
        ListEmptyComponent={NoPax}
        ListFooterComponent={Space}
      />
    </View>
  );
}
