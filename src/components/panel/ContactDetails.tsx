/*
 * Shows the contacts whose type is among the listed codes, each as a block with its type's
 * description, its name and one link per filled-in number or address. The entries are filtered
 * once per change of the entries or the type list, and every hit is drawn from the props alone,
 * with no state kept here. Pressing a link hands its prefix and raw value to openContactLink,
 * which builds the URL and reports a refusal itself.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ContentText, LabelText } from '@/components/text';
import { WXTouchable } from '@/components/touchable';
import { getPhonebookEntriesForType } from '@/domain/booking';
import { LinkPrefix } from '@/domain/constants';
import { getCodeTableDescription } from '@/domain/format';
import type { CodeEntry, PhoneBookEntry } from '@/domain/types';
import { themedStyles, useThemeStyles } from '@/theme';

import { openContactLink } from './contactLinks';

export type ContactDetailsProps = {
  phoneBookEntries?: readonly PhoneBookEntry[] | null;
  /** Comma-separated contact type codes to show; none shows no contact. */
  contactType?: string | null;
  /** The code table `contactType`, for the type's description. */
  contactTypeCodes?: readonly CodeEntry[] | null;
  /** Style of each contact's block (the common container unless told). */
  style?: StyleProp<ViewStyle>;
};

/** The contacts of the listed types, with their numbers and addresses as links that dial or write. */
export const ContactDetails = memo(function ContactDetails({
  phoneBookEntries,
  contactType,
  contactTypeCodes,
  style,
}: ContactDetailsProps) {
  const { commonStyles } = useThemeStyles();
  // The filtered list is kept until the entries or the type list change by identity, so an owner
  // that builds a new array on every render makes the filter run each time. phoneBookId serves as
  // the key of each block below and must therefore be unique within the list.
  const contacts = useMemo(
    () => getPhonebookEntriesForType(phoneBookEntries, contactType),
    [phoneBookEntries, contactType],
  );
  return (
    <>
      {contacts.map((contact) => (
        <View key={contact.phoneBookId} style={style ?? commonStyles.container}>
          <LabelText text="Contact Type" />
          <ContentText
            text={getCodeTableDescription(contactTypeCodes, contact.contactType) ?? ''}
            style={commonStyles.topMargin6}
          />
          <LabelText text="Contact Name" />
          <ContentText text={contact.name} style={commonStyles.topMargin6} />
          {contact.mobile ? (
            <ContactLink label="Mobile" prefix={LinkPrefix.Phone} value={contact.mobile} />
          ) : null}
          {contact.phone ? (
            <ContactLink label="Phone" prefix={LinkPrefix.Phone} value={contact.phone} />
          ) : null}
          {contact.email ? (
            <ContactLink label="Email" prefix={LinkPrefix.Email} value={contact.email} />
          ) : null}
        </View>
      ))}
    </>
  );
});

type ContactLinkProps = {
  label: string;
  prefix: string;
  value: string;
};

/**
 * The value is drawn and announced exactly as received; brackets and blanks are dropped only in
 * the URL built on a press. The promise is discarded with void because openContactLink catches a
 * failed opening and ends it in an alert.
 */
function ContactLink({ label, prefix, value }: ContactLinkProps) {
  const { commonStyles } = useThemeStyles();
  const linkText = useLinkText();
  return (
    <WXTouchable
      onPress={() => void openContactLink(prefix, value)}
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={`${label} ${value}`}
    >
      <LabelText text={label} />
      {/* Drawn as a link: in the link colour, underlined. */}
      <ContentText text={value} style={[commonStyles.topMargin6, linkText]} />
    </WXTouchable>
  );
}

const styles = StyleSheet.create({
  link: { width: '100%' },
});

/**
 * Used as a hook: ContactLink calls it while rendering, so the link colour follows the theme.
 * Standing below its user is fine, as the call happens only after the module has loaded.
 */
const useLinkText = themedStyles(
  (c) => StyleSheet.create({ text: { color: c.link, textDecorationLine: 'underline' } }).text,
);
