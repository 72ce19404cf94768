/*
 * Draws one passenger as a card: two rows of labelled values and, below them, a contact panel when
 * there are entries to show. It fetches nothing and keeps no state; the record, the settings and
 * the travel date arrive as props. The settings rows steer the output, giving the name format, the
 * date format and the contact types to list.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { ContactDetails } from '@/components/panel';
import { ContentText, LabelText } from '@/components/text';
import { getPaxNameStr } from '@/domain/booking';
import { INISettings } from '@/domain/constants';
import { calculateAge, getCodeTableDescription, getDateFormat, getDisplayDate } from '@/domain/format';
import type { CodeEntry, Maybe, Pax } from '@/domain/types';
import { useThemeStyles } from '@/theme';

import { usePaxStyles } from './paxStyles';

/**
 * `memo` compares these props by reference, so a parent that builds a new array or pax object on
 * each render redraws the card each time.
 */
export type PaxCardProps = {
  pax: Pax;
  iniSettings: Maybe<readonly CodeEntry[]>;
  /**
   * Supplies the wording for contact types; which types are listed is decided by a row of
   * `iniSettings`.
   */
  contactTypeCodes: Maybe<readonly CodeEntry[]>;
  /** The booking's travel date, at which the age is taken. */
  travelDate: Maybe<string>;
};

type ValueProps = { label: string; text: string | number; selectable?: boolean };

/**
 * Returns a fragment, so label and text become direct children of the caller's column and take its
 * width.
 */
function Value({ label, text, selectable = false }: ValueProps) {
  const { commonStyles } = useThemeStyles();
  return (
    <>
      <LabelText text={label} />
      <ContentText text={text} style={commonStyles.topMargin6} selectable={selectable} />
    </>
  );
}

/** One pax: name in the system's format, title, type, date of birth, age on the travel date, contacts. */
export const PaxCard = memo(function PaxCard({
  pax,
  iniSettings,
  contactTypeCodes,
  travelDate,
}: PaxCardProps) {
  const styles = usePaxStyles();
  const { boxStyles, commonStyles } = useThemeStyles();
  // May be undefined; title and type then show as empty text, so the columns keep their places.
  const details = pax.details;
  const nameFormat = getCodeTableDescription(iniSettings, INISettings.PaxStringFormat);
  const dateOfBirth = details?.dateOfBirth;
  // Checked with `Array.isArray` before use, so a missing, malformed or empty list leaves out the
  // whole panel.
  const contacts = pax.phoneBookEntries;
  return (
    <View style={[boxStyles.box, boxStyles.card]}>
      <View style={styles.row}>
        <View style={commonStyles.col80}>
          <Value label="Name" text={getPaxNameStr(details, nameFormat)} selectable />
        </View>
        <View style={commonStyles.col20}>
          <Value label="Title" text={details?.title ?? ''} />
        </View>
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <View style={commonStyles.col30}>
          <Value label="Type" text={details?.ageCategory ?? ''} />
        </View>
        <View style={commonStyles.col2}>
          <Value label="DOB" text={getDisplayDate(dateOfBirth, getDateFormat(iniSettings), true)} />
        </View>
        <View style={commonStyles.col20}>
          <Value label="Age" text={calculateAge(dateOfBirth, travelDate)} />
        </View>
      </View>
      {Array.isArray(contacts) && contacts.length > 0 ? (
        <ContactDetails
          phoneBookEntries={contacts}
          contactType={getCodeTableDescription(iniSettings, INISettings.ContactTypePax)}
          contactTypeCodes={contactTypeCodes}
          style={styles.contact}
        />
      ) : null}
    </View>
  );
});
