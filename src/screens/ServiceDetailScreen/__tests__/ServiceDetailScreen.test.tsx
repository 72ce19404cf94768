/*
 * Renders the detail screen over a preloaded store and checks what a user would see. The show
 * helper builds a booking with one service line, renders it, then sends layout and scroll events
 * so that rows past the first ten are drawn as well. The items helper reads the copyable rows back
 * as "label: value" texts. Tests vary the shared stay fixture by spreading over it, and fake
 * timers run around each test, with show flushing the pending ones before any assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { Booking, CodeEntry, CodeTables, ServiceLine, ServiceLineDetails } from '@/domain/types';
import { labelAndValue } from '@/__tests__/setup/names';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { ServiceDetailScreen } from '../ServiceDetailScreen';

// Jest hoists this call above the imports, so the screen and the test share one mocked function;
// it resolves to true, as a successful copy does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

/**
 * The two formats are written in different pattern styles, and the expected texts cover both:
 * "14-Mar-2026" and "14 Mar 2026 09:30". The contact types are a list with a space after the
 * comma, which must not stop AH or RES from matching.
 */
const settings: CodeEntry[] = [
  { code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' },
  { code: 'DATETIME_FORMAT_DISPLAY', description: 'DD MMM YYYY HH:mm' },
  { code: 'CONTACT_TYPE_SUPPLIER', description: 'RES, AH' },
];

/**
 * Extra entries are appended to the settings, so a test can add the hide setting while the formats
 * and contact types stay in place.
 */
const codeTables = (extra: CodeEntry[] = []): CodeTables => ({
  iniSettings: [...settings, ...extra],
  locations: [{ code: 'AKL', description: 'Auckland' }],
  serviceStatuses: [{ code: 'OK', description: 'Confirmed' }],
  contactType: [
    { code: 'RES', description: 'Reservations' },
    { code: 'AH', description: 'After hours' },
    { code: 'PH', description: 'Phone' },
  ],
});

/**
 * A line with every copyable field filled, which gives 14 rows. Pickup and dropoff times are
 * minutes of the day: 570 is 9 × 60 + 30, shown as 09:30, and 600 is shown as 10:00.
 */
const stay: ServiceLineDetails = {
  optionDescription: 'Deluxe King',
  optionComment: 'Breakfast included',
  location: 'AKL',
  status: 'OK',
  serviceDate: '2026-03-14T00:00:00',
  outDate: '2026-03-17T00:00:00',
  scu: 3,
  supplierName: 'Harbourside Hotel',
  supplierCode: 'AKLAC01',
  supplierConfirmation: 'AKL12345',
  pickupRemarks: 'Airport',
  pickupDateTime: { date: '2026-03-14T00:00:00', minutes: 570 },
  dropoffRemarks: 'Hotel lobby',
  dropoffDateTime: { date: '2026-03-17T00:00:00', minutes: 600 },
  remarks: 'Late arrival',
  optionType: 'Accommodation',
  serviceVoucherText: ['Present this voucher & smile'],
  rateVoucherText: [],
  costCurrency: 'EUR',
  sellCurrency: 'USD',
};

const withCost: Pick<ServiceLine, 'costSummary'> = {
  costSummary: { cost: 99.5, agent: 120, agentMarkupAndCommission: { markupPercentage: 12.5 } },
};

async function show(
  details: ServiceLineDetails,
  extra: Partial<ServiceLine> = withCost,
  tables = codeTables(),
) {
  // The phone book's source code equals the supplierCode in stay; that match is what brings the
  // contacts to the supplier row.
  const booking: Booking = {
    bookingId: 1,
    hasDetails: true,
    filteredServiceLineIds: [501],
    details: { travelDate: '2026-03-14T00:00:00' },
    serviceLines: [{ serviceLineId: 501, details, ...extra }],
    phoneBookSources: [
      {
        sourceCode: 'AKLAC01',
        phoneBookEntries: [
          { phoneBookId: 1, contactType: 'RES', name: 'Night desk', phone: '+64 9 555 0100' },
          { phoneBookId: 2, contactType: 'PH', name: 'Manager', phone: '+64 9 555 0199' },
        ],
      },
    ],
  };
  await renderScreen({
    preloadedState: {
      bookingsData: { bookings: { 1: booking }, pax: {}, bookingId: 1 },
      codeTables: tables,
      endpoints: [],
    },
    screen: <ServiceDetailScreen route={{ params: { serviceLineId: 501 } }} />,
  });
  // The list draws its first ten items at once and the rest once it has been laid out and scrolled.
  const list = screen.getByTestId('service-line-details');
  // The scroll below ends at offset 2200 plus this height of 800, exactly the content height of
  // 3000, so the list sees itself at its end and draws the remaining rows.
  const size = { width: 390, height: 800 };
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  await fireEvent(list, 'contentSizeChange', 390, 3000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2200 },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: size,
    },
  });
  // Runs the list's delayed drawing inside act, so the state updates it causes are applied before
  // the caller looks at the screen.
  await act(() => jest.runOnlyPendingTimers());
}

/** Each copyable value as a screen reader names it: "label: value". */
const items = () =>
  screen.getAllByRole('button').map((item) =>
    labelAndValue(
      within(item)
        .getAllByText(/^/)
        .map((text) => String(text.props.children)),
    ),
  );

// The HTML renderer takes a first draw less than 60 ms after its clock's zero for a hasty redraw and
// warns; a faked performance clock starts at zero, so that clock stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

describe('ServiceDetailScreen', () => {
  it('lists an accommodation line in table order with its labels, dates, pickup time, voucher and costs', async () => {
    await show(stay);
    // Whole-array equality checks order as well as content. The voucher and the costs are not
    // among these rows, so they are checked separately below.
    expect(items()).toEqual([
      'Option Description: Deluxe King',
      'Option Comment: Breakfast included',
      'Location: Auckland',
      'Status: Confirmed',
      'Date In: 14-Mar-2026',
      'Date Out: 17-Mar-2026',
      'Nights: 3',
      'Supplier: Harbourside Hotel',
      'Supplier Confirmation: AKL12345',
      'Pickup Point: Airport',
      'Pickup Date: 14 Mar 2026 09:30',
      'Dropoff Point: Hotel lobby',
      'Dropoff Date: 17 Mar 2026 10:00',
      'Remarks: Late arrival',
    ]);
    expect(screen.getByText('Voucher Text')).toBeTruthy();
    // The fixture holds the text without "S1"; that prefix is added when the voucher is formatted.
    expect(await screen.findByText('S1 Present this voucher & smile')).toBeTruthy();
    for (const [label, value] of [
      ['Cost (EUR)', '99.50'],
      ['Markup', '12.50%'],
      ['Agent (USD)', '120.00'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it.each([
    ['NonAccommodation', 'NonAccommodation'],
    ['no option type', undefined],
  ])('names the dates and units of a line with %s Date From, Date To and SCU', async (_case, optionType) => {
    // The unit count is a string here, unlike the number in stay; fieldText passes both through.
    await show({ ...stay, optionType, scu: '4' });
    const labels = items().map((item) => item.split(':')[0]);
    expect(labels).toEqual(expect.arrayContaining(['Date From', 'Date To', 'SCU']));
    // A negated arrayContaining passes as soon as one listed label is missing, so it is given just
    // one label and fails exactly when "Date In" is shown.
    expect(labels).not.toEqual(expect.arrayContaining(['Date In']));
  });

  it('leaves the date out away only when it is null; a missing one shows empty', async () => {
    await show({ ...stay, optionType: 'NonAccommodation', outDate: null });
    // One fewer than the 14 rows of the full line.
    expect(items()).toHaveLength(13);
    expect(items().some((item) => item.startsWith('Date To'))).toBe(false);

    // Destructuring removes the key itself. An absent date is undefined, not null, so
    // serviceLineFields keeps its row.
    const { outDate: _left, ...withoutOutDate } = stay;
    await show({ ...withoutOutDate, optionType: 'NonAccommodation' });
    expect(items()).toHaveLength(14);
    expect(items()).toContain('Date To: empty');
  });

  it('shows an unknown location empty and an empty voucher panel for a line without voucher texts', async () => {
    // XXX is in no location entry, so the text falls back to empty. One voucher list is empty and
    // the other null, covering both forms of having no text.
    await show({ ...stay, location: 'XXX', serviceVoucherText: [], rateVoucherText: null });
    expect(items()).toContain('Location: empty');
    expect(screen.getByText('Voucher Text')).toBeTruthy();
    expect(screen.queryByText(/^S1/)).toBeNull();
  });

  it.each([
    ['"Y"', false, [{ code: 'HIDE_COST_SELL_PRICE', description: 'Y' }]],
    ['"y"', false, [{ code: 'HIDE_COST_SELL_PRICE', description: 'y' }]],
    ['"N"', true, [{ code: 'HIDE_COST_SELL_PRICE', description: 'N' }]],
    ['empty', true, [{ code: 'HIDE_COST_SELL_PRICE', description: '' }]],
    ['absent', true, []],
  ])('with the hide setting %s, the cost row shows: %s', async (_case, shown, extra) => {
    // Only "Y", in either case, hides the costs; "N", an empty description and an absent setting
    // leave them shown.
    await show(stay, withCost, codeTables(extra));
    expect(screen.queryByText('Cost (EUR)') !== null).toBe(shown);
  });

  it('draws no cost row for a line without a cost summary', async () => {
    // The empty object replaces the default withCost; passing undefined would bring the cost
    // summary back.
    await show(stay, {});
    expect(screen.queryByText('Markup')).toBeNull();
  });

  it("shows the supplier's contacts of the listed types and copies a value on a long press", async () => {
    await show(stay);
    expect(screen.getByText('Night desk')).toBeTruthy();
    // PH is a known code in the contactType table, so Manager is missing because the supplier
    // setting lists only RES and AH.
    expect(screen.queryByText('Manager')).toBeNull();
    // The event is fired on the text and climbs to the nearest ancestor that handles a long press.
    await fireEvent(screen.getByText('Harbourside Hotel'), 'longPress');
    expect(setStringAsync).toHaveBeenCalledWith('Harbourside Hotel');
    expect(screen.getByText('Text copied to clipboard')).toBeTruthy();
  });
});
