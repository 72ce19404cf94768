import { ContactDetails } from '@/components/panel';
import type { CodeEntry, Maybe, PhoneBookEntry } from '@/domain/types';

import { BookingDetailItem, type BookingDetailItemProps } from './BookingDetailItem';

export type ContactDetailItemProps = Omit<BookingDetailItemProps, 'children'> & {
  /** The contacts of the agent or supplier that the value names; none or an empty list draws none. */
  contacts?: readonly PhoneBookEntry[];
  /** Comma-separated contact type codes to list: the system's setting for this kind of contact. */
  contactType?: string | null;
  /** The code table `contactType`, for the types' descriptions. */
  contactTypeCodes?: Maybe<readonly CodeEntry[]>;
};

/**
 * A labelled value of a details tab that copies on a long press, with the contacts of the agent or
 * supplier it names below it (see `BookingDetailItem` and `ContactDetails`).
 */
export function ContactDetailItem({
  contacts,
  contactType,
  contactTypeCodes,
  ...item
}: ContactDetailItemProps) {
  return (
    <BookingDetailItem {...item}>
      {contacts && contacts.length > 0 ? (
        <ContactDetails
          phoneBookEntries={contacts}
          contactType={contactType}
          contactTypeCodes={contactTypeCodes}
        />
      ) : null}
    </BookingDetailItem>
  );
}
