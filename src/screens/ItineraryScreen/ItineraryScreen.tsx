import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import { useAppSelector } from '@/store/hooks';
import { selectBookingCodeTables } from '@/store/savedSelectors';
import { selectCurrentBooking } from '@/store/selectors';
import { ServiceLineItem, type ServiceLineItemStyle } from '@/components/listItem';
import { colorToRGBA, getDateFormat, getDisplayDate, intToColour, mixColours } from '@/domain/format';
import type { ServiceLine } from '@/domain/types';
import { margins, themedStyles, themeStylesOf, useTheme, useThemeStyles, type ThemeColours } from '@/theme';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Applied to the background colour alone, so the texts on a pressed card keep their full strength.
 */
const PRESSED_ALPHA = 0.6;

/**
 * A card's background: the line's own colour (the cards' ground without one), at 0.6 opacity while
 * pressed. On the dark ground the colour only tints the card, so the light text on it stays readable.
 */
export function cardBackground(line: ServiceLine, pressed: boolean, colours: ThemeColours): string {
  const colour = line.details?.colour;
  const background =
    typeof colour === 'number'
      ? mixColours(intToColour(colour), colours.background, colours.lineTint)
      : colours.surface;
  return pressed ? colorToRGBA(background, PRESSED_ALPHA) : background;
}

function lineIdsOf(lines: readonly ServiceLine[]): number[] {
  return lines.map((line) => line.serviceLineId);
}

/**
 * The "Itinerary" tab of a booking: its service lines as cards in their own colours, at first only those
 * the search selected. When the booking has more, a floating button switches to the full itinerary and
 * back. A card opens the service line's tabs.
 */
export function ItineraryScreen() {
  const navigation = useNavigation<Navigation>();
  const booking = useAppSelector(selectCurrentBooking);
  const dateFormat = useAppSelector((state) => getDateFormat(selectBookingCodeTables(state).iniSettings));
  const serviceLines = booking?.serviceLines;
  const filteredServiceLineIds = booking?.filteredServiceLineIds;
  const lines = useMemo(
    () =>
      (Array.isArray(serviceLines) ? serviceLines : []).filter(
        (line): line is ServiceLine => typeof line?.serviceLineId === 'number',
      ),
    [serviceLines],
  );
  const filteredIds = useMemo(() => filteredServiceLineIds ?? [], [filteredServiceLineIds]);
  const [filtered, setFiltered] = useState(true);
  const colours = useTheme();
  const themed = useColours();
  const itineraryItemStyle = useItemStyle();
  const { commonStyles } = useThemeStyles();
  const [serviceLineIds, setServiceLineIds] = useState<readonly number[]>(filteredIds);
  // The switch grows with large text; the list keeps room for it as high as it is drawn.
  const [floatingHeight, setFloatingHeight] = useState(FLOATING_HEIGHT);
  const measureFloating = (event: LayoutChangeEvent) => setFloatingHeight(event.nativeEvent.layout.height);

  const shown = useMemo(() => {
    const wanted = new Set(serviceLineIds);
    return lines.filter((line) => wanted.has(line.serviceLineId));
  }, [lines, serviceLineIds]);

  const flip = () => {
    const nowFiltered = !filtered;
    setFiltered(nowFiltered);
    setServiceLineIds(nowFiltered ? filteredIds : lineIdsOf(lines));
  };

  const renderItem = useCallback<ListRenderItem<ServiceLine>>(
    ({ item: line }) => {
      const details = line.details;
      const date = getDisplayDate(details?.serviceDate, dateFormat, true);
      return (
        <Pressable
          onPress={() =>
            navigation.navigate('ServiceLineDetail', {
              title: details?.optionDescription ?? undefined,
              serviceLineId: line.serviceLineId,
            })
          }
          // Named by its texts as the card shows them: the option, its comment, the supplier, the day.
          accessibilityRole="button"
          style={({ pressed }) => [
            commonStyles.card,
            { backgroundColor: cardBackground(line, pressed, colours) },
          ]}
        >
          <ServiceLineItem
            title={details?.optionDescription ?? undefined}
            subTitle1={details?.optionComment ?? undefined}
            subTitle2={details?.supplierName ?? undefined}
            extraTitle={date}
            style={itineraryItemStyle}
          />
        </Pressable>
      );
    },
    [navigation, dateFormat, colours, commonStyles, itineraryItemStyle],
  );

  const hasUnselectedLines = filteredIds.length < lines.length;
  const switchLabel = filtered ? 'Show Full Itinerary' : 'Apply Search Filter';

  return (
    <View style={[styles.screen, commonStyles.base]}>
      <FlatList
        data={shown}
        keyExtractor={(line) => String(line.serviceLineId)}
        renderItem={renderItem}
        initialNumToRender={5}
        ListEmptyComponent={
          <View style={[styles.empty, themed.empty]}>
            <Text style={[styles.emptyText, themed.text]}>No services have been added</Text>
          </View>
        }
        ListFooterComponent={
          <View
            style={[
              styles.bottom,
              hasUnselectedLines && { height: margins.bottom + floatingHeight + FLOATING_BOTTOM },
            ]}
          />
        }
        style={commonStyles.full}
      />
      {hasUnselectedLines ? (
        <Pressable
          onPress={flip}
          onLayout={measureFloating}
          accessibilityRole="button"
          accessibilityLabel={switchLabel}
          style={({ pressed }) => [styles.floating, themed.floating, pressed && styles.floatingPressed]}
        >
          <Text style={[styles.floatingText, themed.floatingText]}>{switchLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const FLOATING_HEIGHT = 48;
const FLOATING_BOTTOM = 6;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // With the floating switch, the last card scrolls clear of it.
  bottom: { height: margins.bottom },
  empty: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    margin: 12,
    padding: 6,
  },
  emptyText: { fontSize: 14 },
  floating: {
    position: 'absolute',
    bottom: FLOATING_BOTTOM,
    alignSelf: 'center',
    // At least 200 by 48, within the window: a label in large text wraps and the switch grows.
    minWidth: 200,
    maxWidth: '90%',
    minHeight: FLOATING_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingPressed: { opacity: 0.6 },
  floatingText: { textAlign: 'center' },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    empty: { backgroundColor: c.surface, borderColor: c.faintLine },
    text: { color: c.text },
    // Black at 60 % in light: the cards still show through, and the white label stays readable over a
    // white list (5.7:1; at 40 % it was 2.8:1).
    floating: { backgroundColor: c.floating },
    floatingText: { color: c.onAccent },
  }),
);

/** The list style: two equal columns, the date centred at the right end, texts in the text colour. */
const useItemStyle = themedStyles((c): ServiceLineItemStyle => {
  const { cardStyles, textStyleCommon } = themeStylesOf(c);
  return StyleSheet.create({
    titleContainer: cardStyles.titleContainer,
    panelTopCol1: cardStyles.panelTopCol1,
    panelTopCol2: cardStyles.panelTopCol2,
    titleText: textStyleCommon.titleText,
    subText: textStyleCommon.subText,
  });
});
