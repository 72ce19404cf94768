/*
 * Renders the contact list from a fixed phone book and checks which contacts appear and what their
 * links open. Only the platform's opener is mocked, so a press runs through the real URL building
 * and the tests see the final tel: or mailto: address. The three entries differ in type and in
 * which numbers are filled in, which lets one set serve every case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openExternal } from '@/platform/openExternal';
import type { PhoneBookEntry } from '@/domain/types';

import { ContactDetails } from '..';

// The mock resolves to true, as for a link that was opened, so no press here reaches the alert.
jest.mock('@/platform/openExternal', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));

const contactTypes = [
  { code: 'RES', description: 'Reservations' },
  { code: 'ACC', description: 'Accounts' },
  { code: 'EMG', description: 'Emergency' },
];

/**
 * An empty string stands for a missing number or address and must give no link. Ana has a mobile
 * and an email, the other two a phone only.
 */
const entries: PhoneBookEntry[] = [
  {
    phoneBookId: 1,
    contactType: 'RES',
    name: 'Ana',
    mobile: '+64 (21) 555 0101',
    phone: '',
    email: 'ana@example.com',
  },
  { phoneBookId: 2, contactType: 'EMG', name: 'Night desk', mobile: '', phone: '0800 111', email: '' },
  { phoneBookId: 3, contactType: 'ACC', name: 'Ben', mobile: '', phone: '09 123', email: '' },
];

/**
 * Lists the names found on screen, in this fixed order.
 */
const names = () => ['Ana', 'Night desk', 'Ben'].filter((name) => screen.queryByText(name));

describe('contact details', () => {
  // The blanks around the comma in "RES , ACC" are deliberate: they must not keep either code from
  // matching. The EMG entry between the two has to drop out.
  test('shows only the contacts of the listed types, in their order', async () => {
    await render(
      <ContactDetails phoneBookEntries={entries} contactType="RES , ACC" contactTypeCodes={contactTypes} />,
    );
    expect(names()).toEqual(['Ana', 'Ben']);
    expect(screen.getByText('Reservations')).toBeOnTheScreen();
  });

  test.each([[null], [''], [undefined]])('a type list of %p shows no contact', async (contactType) => {
    await render(
      <ContactDetails phoneBookEntries={entries} contactType={contactType} contactTypeCodes={contactTypes} />,
    );
    expect(names()).toEqual([]);
    expect(screen.queryByText('Contact Name')).toBeNull();
  });

  test('a contact with a phone only has one link, "Phone"', async () => {
    await render(
      <ContactDetails phoneBookEntries={entries} contactType="EMG" contactTypeCodes={contactTypes} />,
    );
    expect(screen.getByText('Contact Type')).toBeOnTheScreen();
    expect(screen.getByText('Contact Name')).toBeOnTheScreen();
    // Night desk has an empty mobile and email, so its phone is the only link left.
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAccessibleName('Phone 0800 111');
  });

  test('shows the number as received and opens it without brackets and blanks', async () => {
    await render(
      <ContactDetails phoneBookEntries={entries} contactType="RES" contactTypeCodes={contactTypes} />,
    );
    expect(screen.getByText('+64 (21) 555 0101')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Mobile +64 (21) 555 0101' }));
    // "+64 (21) 555 0101" loses its brackets and blanks but keeps the plus. The check looks at the
    // last call, because the second press below adds another call to the same mock.
    expect(openExternal).toHaveBeenLastCalledWith('tel:+64215550101');
    await fireEvent.press(screen.getByRole('link', { name: 'Email ana@example.com' }));
    expect(openExternal).toHaveBeenLastCalledWith('mailto:ana@example.com');
  });

  // An unknown code costs only the description; the contact itself must still be listed.
  test('a type missing from the code table shows an empty description', async () => {
    await render(<ContactDetails phoneBookEntries={entries} contactType="RES" contactTypeCodes={[]} />);
    expect(screen.queryByText('Reservations')).toBeNull();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
  });
});
