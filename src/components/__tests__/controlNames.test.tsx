/*
 * Renders each control from a table and looks it up the way assistive technology would, by role
 * and computed accessible name. A table row holds a label for the test title, a function that
 * builds the control, and the role and full name expected of it. The single parameterised test at
 * the end runs once per row, so covering another control takes only another row. Names are
 * compared as whole strings, so a missing value, an extra word or a changed order fails the row.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Role } from 'react-native';

import { WXButton } from '@/components/button';
import { BookingDetailItem, CheckboxListItem, ServiceLineItem } from '@/components/listItem';
import { BookingCollapsible, ContactDetails } from '@/components/panel';
import { TimeFramePicker, WxDatePicker } from '@/components/picker';
import { TouchableField } from '@/components/text';
import { WXTouchable } from '@/components/touchable';

// The browser's dialog stands in for the phone's, which has no native module under jest.
jest.mock('@/platform/DateTimeDialog', () => jest.requireActual('@/platform/DateTimeDialog.web'));

// Every control is named by what it shows, in reading order: its label, then its value where it has
// one, so that a voice command that says the label reaches it and a screen reader says what is seen.

const none = () => {};
/**
 * Empty style objects are enough here, because the itinerary card is checked for its name and not
 * for its look.
 */
const lineStyle = { titleContainer: {}, panelTopCol1: {}, panelTopCol2: {}, titleText: {}, subText: {} };
const contact = {
  phoneBookId: 1,
  contactType: 'RES',
  name: 'Ana',
  mobile: '',
  phone: '+64 9 555 0101',
  email: 'ana@wx.example.com',
};

/**
 * Each control is a function, so its element is created inside its own test. Some rows pin an
 * edge: an empty value leaves the label alone, as in "Location", and hour 9, minute 30 with an
 * empty end time reads "from 09:30". The ticked row is named by its description and leaves out the
 * code "CF". The result card's name ends in "Show details", which none of its props supply: it
 * comes from the control inside the panel.
 */
const controls: [kind: string, control: () => ReactElement, role: Role, name: string][] = [
  [
    'a pick field with a choice',
    () => <TouchableField label="Booking Agent" value="Kiwi Holidays" onPress={none} />,
    'button',
    'Booking Agent Kiwi Holidays',
  ],
  [
    'a pick field without one',
    () => <TouchableField label="Location" value="" onPress={none} />,
    'button',
    'Location',
  ],
  [
    'a date field',
    () => <WxDatePicker label="Date From" dateValue="2026-03-01" dateFormat="DD MMM YYYY" />,
    'button',
    'Date From 01 Mar 2026',
  ],
  ['an empty date field', () => <WxDatePicker label="Deposit Due" dateValue="" />, 'button', 'Deposit Due'],
  [
    'a time field',
    () => (
      <TimeFramePicker label="Pickup Time" timeFrom={{ hour: 9, minute: 30 }} timeTo="" onTimeChange={none} />
    ),
    'button',
    'Pickup Time from 09:30',
  ],
  [
    'a copyable detail value',
    () => <BookingDetailItem label="Booking Name" text="Smith Family" copyText={none} />,
    'button',
    'Booking Name Smith Family',
  ],
  [
    'a number as a detail value',
    () => <BookingDetailItem label="Nights" text={3} copyText={none} />,
    'button',
    'Nights 3',
  ],
  [
    'a phone number link',
    () => <ContactDetails phoneBookEntries={[{ ...contact, email: '' }]} contactType="RES" />,
    'link',
    'Phone +64 9 555 0101',
  ],
  [
    'an e-mail link',
    () => <ContactDetails phoneBookEntries={[{ ...contact, phone: '' }]} contactType="RES" />,
    'link',
    'Email ana@wx.example.com',
  ],
  [
    'a result card',
    () => (
      <WXTouchable onPress={none} accessibilityRole="link">
        <BookingCollapsible
          title="Smith Family"
          subTitle1="FIT-1"
          subTitle2="AG-7"
          extraTitle="05 Mar 2026"
        />
      </WXTouchable>
    ),
    'link',
    'Smith Family FIT-1 AG-7 05 Mar 2026 Show details',
  ],
  [
    'an itinerary card',
    () => (
      <WXTouchable onPress={none}>
        <ServiceLineItem
          title="Harbour Cruise"
          subTitle1="Sunset"
          subTitle2="Harbour Cruises Ltd"
          extraTitle="06 Mar 2026"
          style={lineStyle}
        />
      </WXTouchable>
    ),
    'button',
    'Harbour Cruise Sunset Harbour Cruises Ltd 06 Mar 2026',
  ],
  [
    'a code in a ticked list',
    () => <CheckboxListItem code="CF" description="Confirmed" selected onPressItem={none} />,
    'checkbox',
    'Confirmed',
  ],
  [
    'a button, whose caption is in capitals',
    () => <WXButton title="Let's go!" onPress={none} />,
    'button',
    "Let's go!",
  ],
];

// The title's %s takes the first member of the row, which the test body itself does not use.
test.each(controls)('%s is named by its label, then its value', async (_kind, control, role, name) => {
  await render(control());
  // The query throws unless exactly one element has both the role and the name, so a right name on
  // a wrong role fails too.
  expect(screen.getByRole(role, { name })).toHaveAccessibleName(name);
});
