/*
 * Pins the shared domain constants to written-out values, so that an accidental edit to a
 * template, label, order number or pattern shows up as a failing test. The search templates are
 * checked for member order and for being locked against change, because other code reads them as
 * the pattern for form state and request bodies. The field tables, settings keys, room types and
 * date limits are compared with literals. The tests only read the constants, apart from one that
 * tries to change a template and expects it to keep its value.
 */
import {
  BookingDetails,
  DataTypes,
  INISettings,
  MAXDATE,
  MINDATE,
  RoomTypes,
  ServiceLineDetails,
  USERDEFINEDTEXT,
  dateOutputFormat,
  searchRequest,
} from '../constants';

describe('search templates', () => {
  const common = [
    'searchBy',
    'bookingTypeBy',
    'dateFrom',
    'dateTo',
    'bookingName',
    'bookingAgent',
    'agentReference',
    'paxForename',
    'paxSurname',
  ];

  // Member order matters here, so the key lists are compared as arrays. The service template has 9
  // + 9 = 18 members and the travel template 9 + 14 = 23. With the nine common ones counted once,
  // that makes 18 + 23 - 9 = 32 distinct names.
  test('both begin with the same nine criteria and empty values, then their own', () => {
    const service = Object.keys(searchRequest.serviceDate);
    const travel = Object.keys(searchRequest.travelDate);
    expect(service.slice(0, 9)).toEqual(common);
    expect(travel.slice(0, 9)).toEqual(common);
    for (const member of common) {
      expect(searchRequest.serviceDate[member as 'searchBy']).toEqual(
        searchRequest.travelDate[member as 'searchBy'],
      );
    }
    expect(travel.slice(9)).toEqual([
      'bookingReference',
      'consultant',
      'bookingBranchList',
      'bookingDepartmentList',
      'fastBookingBranchList',
      'groupBookingBranchList',
      'fastBookingDepartmentList',
      'groupBookingDepartmentList',
      'bookingStatusList',
      'usertext1',
      'usertext2',
      'usertext3',
      'usertext4',
      'usertext5',
    ]);
    expect(service.slice(9)).toEqual([
      'serviceLocation',
      'serviceType',
      'serviceSupplier',
      'optionDescription',
      'serviceStatusList',
      'pickupPoint',
      'pickupTime',
      'dropoffPoint',
      'dropoffTime',
    ]);
    expect(new Set([...service, ...travel]).size).toBe(32);
    // The travel template also starts with 'serviceDate', so its searchBy value does not tell
    // which template it is.
    expect(searchRequest.travelDate.searchBy).toBe('serviceDate');
  });

  test('cannot be changed in place', () => {
    // Pushing to a frozen array throws in strict and in sloppy code alike, so this half can demand
    // the error.
    expect(() => {
      (searchRequest.travelDate.bookingStatusList as string[]).push('X');
    }).toThrow();
    try {
      (searchRequest.serviceDate as { bookingName: string }).bookingName = 'x';
    } catch {
      // strict code throws; either way the template keeps its value
    }
    expect(searchRequest.serviceDate.bookingName).toBe('');
    expect(searchRequest.travelDate.bookingStatusList).toEqual([]);
  });
});

describe('field tables', () => {
  test.each([
    ['booking', BookingDetails, 7],
    ['service line', ServiceLineDetails, 16],
  ])('%s fields are listed in their display order', (_name, table, count) => {
    const entries = Object.values(table);
    expect(entries).toHaveLength(count);
    // The order numbers must run from 0 without gaps or repeats and agree with the order of
    // declaration: 0 to 6 for the booking table.
    expect(entries.map((entry) => entry.order)).toEqual([...Array(count).keys()]);
  });

  test('code fields name their code list', () => {
    expect(BookingDetails.agentCode).toEqual({
      order: 5,
      label: 'Agent',
      type: DataTypes.Code,
      table: 'agent',
    });
    expect(ServiceLineDetails.status.table).toBe('serviceStatuses');
    expect(ServiceLineDetails.costDetails).toEqual({ order: 15, label: 'CostDetails', type: 'Cost' });
  });
});

test('settings keys, user texts and room types', () => {
  expect(INISettings.DateFormat).toBe('DATE_FORMAT_DISPLAY');
  expect(INISettings.ContactTypeSupplier).toBe('CONTACT_TYPE_SUPPLIER');
  expect(USERDEFINEDTEXT.USERTEXT4).toEqual({ name: 'USERTEXT4', type: 'USERTEXTTYPE4' });
  expect(Object.keys(RoomTypes)).toEqual(['SG', 'TW', 'DB', 'TR', 'QD', 'OT', 'GRP']);
  expect(RoomTypes.GRP).toEqual({ code: 'GRP', description: 'Pax Group' });
});

test('date limits and fallback patterns', () => {
  expect(dateOutputFormat(true)).toBe('DD MMM YYYY');
  expect(dateOutputFormat(false)).toBe('DD MMM YY');
  // The local getters are used, so both limits must be midnight in the zone the test runs in.
  // Months count from 0, hence 0 for January and 11 for December.
  expect([MINDATE.getFullYear(), MINDATE.getMonth(), MINDATE.getDate(), MINDATE.getHours()]).toEqual([
    1900, 0, 1, 0,
  ]);
  expect([MAXDATE.getFullYear(), MAXDATE.getMonth(), MAXDATE.getDate(), MAXDATE.getHours()]).toEqual([
    2049, 11, 31, 0,
  ]);
});
