/*
 * Lists the fields of the current booking as labelled rows. The field table decides the order, the
 * label and the type of each row, and the type decides how the raw value becomes text: looked up
 * in a code table, formatted as a date, or taken as it is. The array field is the exception and
 * expands into one item per user defined text. Every row shares one copyText, and the list
 * receives the matching showToast.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectBookingCodeTables } from '@/store/savedSelectors';
import { selectCurrentBooking } from '@/store/selectors';
import {
  BookingDetailItem,
  ContactDetailItem,
  DetailItemList,
  useCopyText,
  type CopyableText,
} from '@/components/listItem';
import { getPhonebookEntries, getUserDefinedTexts } from '@/domain/booking';
import { BookingDetails, DataTypes, INISettings } from '@/domain/constants';
import { getCodeTableDescription, getDateFormat, getDisplayDate } from '@/domain/format';
import type { Booking, CodeTables } from '@/domain/types';
import { themedStyles } from '@/theme';

type FieldName = keyof typeof BookingDetails;

/**
 * Sorted once when the module loads. Object.keys returns a new array, so sorting in place leaves
 * the field table alone.
 */
const FIELDS = (Object.keys(BookingDetails) as FieldName[]).sort(
  (a, b) => BookingDetails[a].order - BookingDetails[b].order,
);

/** The text of a field that is drawn as one labelled value. */
function fieldText(field: FieldName, booking: Booking, codeTables: CodeTables): CopyableText {
  const entry = BookingDetails[field];
  // Typed as unknown because a reply may hold anything here; the date and default branches check
  // the type before using the value.
  const value: unknown = booking.details?.[field];
  switch (entry.type) {
    // A missing table or an unknown code ends as an empty text, not as the bare code: with a
    // status table that holds only CF, 'CF' gives its description and 'ZZ' gives ''.
    case DataTypes.Code: {
      const table = 'table' in entry ? codeTables[entry.table] : undefined;
      return getCodeTableDescription(table, value) ?? '';
    }
    case DataTypes.Date:
      return getDisplayDate(
        typeof value === 'string' ? value : null,
        getDateFormat(codeTables.iniSettings),
        true,
      );
    // Numbers pass through, including 0; null, objects and arrays become ''.
    default:
      return typeof value === 'string' || typeof value === 'number' ? value : '';
  }
}

/**
 * The "Details" tab of a booking: its fields in the order of the field table, the agent's contacts under
 * the agent and the user defined texts in place of the remarks. A long press on a value copies it.
 */
export function DetailScreen() {
  const booking = useAppSelector(selectCurrentBooking);
  const codeTables = useAppSelector(selectBookingCodeTables);
  const { showToast, copyText } = useCopyText();
  const line = useLine();

  // Depends on the settings and the user data alone, so other changes to the booking do not
  // rebuild the texts.
  const userTexts = useMemo(
    () =>
      getUserDefinedTexts(
        codeTables.iniSettings,
        booking?.details?.userData,
        getDateFormat(codeTables.iniSettings),
      ),
    [codeTables.iniSettings, booking?.details?.userData],
  );
  const agentContacts = useMemo(() => getPhonebookEntries(booking?.details?.agentCode, booking), [booking]);
  // The setting's description lists the contact types to show for an agent, for example 'PH, EM'.
  const agentContactType = getCodeTableDescription(codeTables.iniSettings, INISettings.ContactTypeAgent);
  // A place that would draw nothing gets no row, so no separator hangs below the last item.
  const fields = useMemo(
    () => FIELDS.filter((field) => BookingDetails[field].type !== DataTypes.Array || userTexts.length > 0),
    [userTexts.length],
  );

  const renderItem = useCallback<ListRenderItem<FieldName>>(
    ({ item: field }) => {
      // Narrows the type for the code below; the list gets no rows while there is no booking.
      if (!booking) return null;
      const entry = BookingDetails[field];
      // All user texts share one row of the list, so each draws its own bottom line here.
      if (entry.type === DataTypes.Array) {
        return (
          <View>
            {userTexts.map((userText, index) => (
              <BookingDetailItem
                key={`${userText.n}-${index}`}
                label={userText.label}
                text={userText.text}
                copyText={copyText}
                style={[styles.userText, line, userText.n === '1' && styles.userTextFirst]}
              />
            ))}
          </View>
        );
      }
      // Only the agent's row receives contacts, although the contact type settings go to every
      // row.
      return (
        <ContactDetailItem
          label={entry.label}
          text={fieldText(field, booking, codeTables)}
          copyText={copyText}
          contacts={field === 'agentCode' ? agentContacts : undefined}
          contactType={agentContactType}
          contactTypeCodes={codeTables.contactType}
        />
      );
    },
    [booking, codeTables, userTexts, agentContacts, agentContactType, copyText, line],
  );

  return (
    <DetailItemList
      data={booking ? fields : []}
      keyExtractor={(field) => field}
      renderItem={renderItem}
      showToast={showToast}
    />
  );
}

/**
 * Holds what does not depend on the theme; the line colour comes from useLine.
 */
const styles = StyleSheet.create({
  userText: {
    minHeight: 72,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  userTextFirst: { paddingTop: 0 },
});

const useLine = themedStyles((c) => StyleSheet.create({ line: { borderBottomColor: c.line } }).line);
