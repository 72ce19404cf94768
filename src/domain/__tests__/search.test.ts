/*
 * Follows a search from the empty form to the request body. The form state holds the criteria of
 * both search types at once; completing fills untouched lists from the code tables, picking keeps
 * the members of the chosen search type, and transforming drops empty values and reduces chosen
 * entries to their codes. The steps are tested one by one and, through a small helper, as the
 * chain in that order. Several tests also check that no step changes its input or shares lists
 * with it, since the form stays in use after a search.
 */
import { searchRequest } from '../constants';
import {
  completeSearchCriteria,
  getEmptySearchState,
  getUsedParams,
  pickSearchCriteria,
  transformSearchParams,
  type SearchFormInput,
} from '../search';
import type { CodeTables, SearchFormValues } from '../types';

/**
 * The description differs from the code, so a body that sent descriptions by mistake would fail
 * the comparisons.
 */
const codes = (...list: string[]) => list.map((code) => ({ code, description: `${code} description` }));

/**
 * The tables differ in their codes, so a list filled from the wrong table is noticed. The settings
 * are empty because these tests do not depend on them.
 */
const codeTables: CodeTables = {
  iniSettings: [],
  serviceStatuses: codes('OK', 'RQ', 'XX'),
  bookingStatuses: codes('CONF', 'QUOTE'),
  fastbookBranch: codes('FB1', 'FB2'),
  fastbookDepartment: codes('FD1'),
  groupbookBranch: codes('GB1'),
  groupbookDepartment: codes('GD1', 'GD2'),
};

function form(values: Partial<SearchFormValues> = {}): SearchFormValues {
  // The given values are spread last and therefore override both the empty state and the two
  // default dates.
  return { ...getEmptySearchState(), dateFrom: '2026-03-01', dateTo: '2026-03-14', ...values };
}

/** What the search button sends for a form. */
function searched(values: Partial<SearchFormValues>, tables: CodeTables = codeTables) {
  // Completing comes first because it works on the whole form. Transforming comes last because it
  // leaves out empty lists, and a list dropped there could no longer be filled with every code.
  return transformSearchParams(pickSearchCriteria(completeSearchCriteria(form(values), tables)));
}

describe('getEmptySearchState', () => {
  test('holds all 32 criteria at their empty values, common ones first', () => {
    const state = getEmptySearchState();
    // Written out: a test built from the templates would pass whatever the templates hold.
    const common = {
      searchBy: 'serviceDate',
      bookingTypeBy: 'All',
      dateFrom: '',
      dateTo: '',
      bookingName: '',
      bookingAgent: {},
      agentReference: '',
      paxForename: '',
      paxSurname: '',
    };
    // The count and the key order are checked separately, because toEqual ignores the order of
    // members and treats a member holding undefined like an absent one.
    expect(Object.keys(state)).toHaveLength(32);
    expect(Object.keys(state).slice(0, 9)).toEqual(Object.keys(common));
    expect(state).toEqual({
      ...common,
      bookingReference: '',
      consultant: {},
      bookingBranchList: [],
      bookingDepartmentList: [],
      fastBookingBranchList: [],
      groupBookingBranchList: [],
      fastBookingDepartmentList: [],
      groupBookingDepartmentList: [],
      bookingStatusList: [],
      usertext1: '',
      usertext2: '',
      usertext3: '',
      usertext4: '',
      usertext5: '',
      serviceLocation: {},
      serviceType: {},
      serviceSupplier: {},
      optionDescription: '',
      serviceStatusList: [],
      pickupPoint: '',
      pickupTime: {},
      dropoffPoint: '',
      dropoffTime: {},
    });
  });

  test('gives fresh lists and records every time', () => {
    // The first state is changed in a list, a time window and a chosen entry. If a nested value
    // were shared, the change would appear in the second state or in the template itself.
    const first = getEmptySearchState();
    first.bookingStatusList.push('CONF');
    first.pickupTime.date = '2026-03-01';
    (first.bookingAgent as { code?: string }).code = 'AG';
    const second = getEmptySearchState();
    expect(second.bookingStatusList).toEqual([]);
    expect(second.pickupTime).toEqual({});
    expect(second.bookingAgent).toEqual({});
    expect(searchRequest.travelDate.bookingAgent).toEqual({});
  });
});

describe('getUsedParams', () => {
  // An expected undefined means that the member is missing from the body. Zero and false are
  // dropped as whole values, yet a time window keeps its timeFrom of 0, since that is midnight and
  // belongs to a filled record. A chosen entry shrinks to its code, and a date becomes ISO text in
  // UTC. An invalid date has to be left out before that conversion, because toISOString throws on
  // it.
  test.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['zero', 0, undefined],
    ['false', false, undefined],
    ['empty list', [], undefined],
    ['empty record', {}, undefined],
    ['a blank', ' ', ' '],
    ['a number', 5, 5],
    ['a chosen entry', { code: 'AG1', description: 'Agent One', searchKey: 'ag1' }, 'AG1'],
    ['a list of codes', ['A', 'B'], ['A', 'B']],
    [
      'a time window',
      { date: '2026-03-01', timeFrom: 0, timeTo: 1439 },
      { date: '2026-03-01', timeFrom: 0, timeTo: 1439 },
    ],
    ['a picked date', new Date(Date.UTC(2026, 2, 5, 10, 0, 0, 5)), '2026-03-05T10:00:00.005Z'],
    ['an unreadable picked date', new Date(NaN), undefined],
  ])('%s', (_name, value, expected) => {
    // The second argument supplies the member names to look at. Its empty text stays the same in
    // every row, whatever kind of value the first argument holds.
    const body = getUsedParams({ member: value }, { member: '' });
    expect(body).toEqual(expected === undefined ? {} : { member: expected });
  });

  test('copies lists and records so the body does not share them with the form', () => {
    const values = { list: ['A'], window: { date: '2026-03-01', timeFrom: 60, timeTo: 120 } };
    const body = getUsedParams(values, { list: [], window: {} }) as Record<string, unknown>;
    // The form values are changed after the body was built, so a body that merely pointed to them
    // would now show 'B' and 999.
    values.list.push('B');
    values.window.timeTo = 999;
    expect(body).toEqual({ list: ['A'], window: { date: '2026-03-01', timeFrom: 60, timeTo: 120 } });
  });
});

describe('transformSearchParams', () => {
  // Criteria of both search types are filled in at the same time, as happens when a user switches
  // between them. What a body contains then depends on the template chosen and not on what happens
  // to be set.
  const filled = form({
    bookingName: 'Smith party',
    bookingAgent: { code: 'AG1', description: 'Agent One' },
    paxSurname: 'Smith',
    bookingReference: 'REF-1',
    consultant: { code: 'C7', description: 'Carla' },
    bookingStatusList: ['CONF'],
    usertext2: 'VIP',
    serviceLocation: { code: 'LOC', description: 'Lake' },
    serviceStatusList: ['OK'],
    pickupPoint: 'Airport',
    pickupTime: { date: '2026-03-02', timeFrom: 480, timeTo: 1439 },
    dropoffTime: {},
  });

  test('a service date search sends its own set criteria in template order', () => {
    const body = transformSearchParams({ ...filled, searchBy: 'serviceDate' });
    // Entries are compared as an array to fix their order as well. The consultant, booking
    // reference, booking statuses and user text are set in the form but belong to the travel
    // template, and the empty dropoffTime is dropped.
    expect(Object.entries(body)).toEqual([
      ['searchBy', 'serviceDate'],
      ['bookingTypeBy', 'All'],
      ['dateFrom', '2026-03-01'],
      ['dateTo', '2026-03-14'],
      ['bookingName', 'Smith party'],
      ['bookingAgent', 'AG1'],
      ['paxSurname', 'Smith'],
      ['serviceLocation', 'LOC'],
      ['serviceStatusList', ['OK']],
      ['pickupPoint', 'Airport'],
      ['pickupTime', { date: '2026-03-02', timeFrom: 480, timeTo: 1439 }],
    ]);
  });

  // Anything other than 'serviceDate' uses the travel template, even a missing searchBy. In that
  // case the member itself is empty and drops out of the body, while the rest stays the same.
  test.each(['travelDate', 'somethingElse', undefined])(
    'searchBy %p is built as a travel date search',
    (searchBy) => {
      const body = transformSearchParams({ ...filled, searchBy } as SearchFormInput);
      expect(Object.keys(body)).toEqual([
        ...(searchBy ? ['searchBy'] : []),
        'bookingTypeBy',
        'dateFrom',
        'dateTo',
        'bookingName',
        'bookingAgent',
        'paxSurname',
        'bookingReference',
        'consultant',
        'bookingStatusList',
        'usertext2',
      ]);
      expect(body.consultant).toBe('C7');
    },
  );

  test('leaves the form unchanged', () => {
    const values = form({
      serviceStatusList: ['OK'],
      bookingAgent: { code: 'AG1', description: 'Agent One' },
    });
    // The text form captures nested lists and records as well, so a change deep inside the form
    // would be seen too.
    const before = JSON.stringify(values);
    transformSearchParams(values);
    expect(JSON.stringify(values)).toBe(before);
  });
});

describe('searching', () => {
  // An untouched status list is sent as every known code, not left out. The other empty service
  // criteria are absent.
  test('a service date search with only dates sends every service status', () => {
    expect(Object.entries(searched({}))).toEqual([
      ['searchBy', 'serviceDate'],
      ['bookingTypeBy', 'All'],
      ['dateFrom', '2026-03-01'],
      ['dateTo', '2026-03-14'],
      ['serviceStatusList', ['OK', 'RQ', 'XX']],
    ]);
  });

  // The group lists are missing because completing leaves them empty for 'FIT' and empty lists are
  // not sent. The general branch and department lists are not filled either.
  test('"Fast Book Only" sends every fast booking branch, department and booking status', () => {
    expect(Object.entries(searched({ searchBy: 'travelDate', bookingTypeBy: 'FIT' }))).toEqual([
      ['searchBy', 'travelDate'],
      ['bookingTypeBy', 'FIT'],
      ['dateFrom', '2026-03-01'],
      ['dateTo', '2026-03-14'],
      ['fastBookingBranchList', ['FB1', 'FB2']],
      ['fastBookingDepartmentList', ['FD1']],
      ['bookingStatusList', ['CONF', 'QUOTE']],
    ]);
  });

  test('"All" sends only the branch and department lists the user narrowed', () => {
    // The untouched fast department list and both group lists stay out of the body. The status
    // list follows another rule: left empty, it would have become CONF and QUOTE, but a choice of
    // QUOTE is kept.
    const body = searched({
      searchBy: 'travelDate',
      fastBookingBranchList: ['FB2'],
      bookingStatusList: ['QUOTE'],
    });
    expect(body).toEqual({
      searchBy: 'travelDate',
      bookingTypeBy: 'All',
      dateFrom: '2026-03-01',
      dateTo: '2026-03-14',
      fastBookingBranchList: ['FB2'],
      bookingStatusList: ['QUOTE'],
    });
  });

  // With no codes to fill in, the list stays empty and is dropped like any other empty value. A
  // table with no entries and a table that is absent altogether lead to the same result.
  test('an empty code table leaves its list out', () => {
    expect(searched({}, { ...codeTables, serviceStatuses: [] })).not.toHaveProperty('serviceStatusList');
    expect(searched({ searchBy: 'travelDate' }, { iniSettings: [] })).not.toHaveProperty('bookingStatusList');
  });
});

describe('completeSearchCriteria', () => {
  // Rows give the changes to the form and then the members to check, as toMatchObject ignores
  // members that are not named. The code FD9 is in no table, which shows that a list the user
  // narrowed is kept as it is and not compared with the known codes.
  test.each<[string, Partial<SearchFormValues>, Partial<SearchFormValues>]>([
    [
      'untouched status lists become every code, for both search types',
      {},
      { serviceStatusList: ['OK', 'RQ', 'XX'], bookingStatusList: ['CONF', 'QUOTE'] },
    ],
    ['narrowed status lists stay', { serviceStatusList: ['RQ'] }, { serviceStatusList: ['RQ'] }],
    [
      'FIT empties the group lists and fills its own',
      {
        searchBy: 'travelDate',
        bookingTypeBy: 'FIT',
        groupBookingBranchList: ['GB1'],
        fastBookingDepartmentList: ['FD9'],
      },
      {
        groupBookingBranchList: [],
        groupBookingDepartmentList: [],
        fastBookingBranchList: ['FB1', 'FB2'],
        fastBookingDepartmentList: ['FD9'],
      },
    ],
    [
      'Group empties the fast lists and fills its own',
      { searchBy: 'travelDate', bookingTypeBy: 'Group', fastBookingBranchList: ['FB1'] },
      {
        fastBookingBranchList: [],
        fastBookingDepartmentList: [],
        groupBookingBranchList: ['GB1'],
        groupBookingDepartmentList: ['GD1', 'GD2'],
      },
    ],
    [
      'a null list counts as untouched',
      { searchBy: 'travelDate', bookingTypeBy: 'Group', groupBookingBranchList: null as unknown as string[] },
      { groupBookingBranchList: ['GB1'] },
    ],
    [
      'All leaves the branch and department lists as they are',
      { searchBy: 'travelDate', bookingTypeBy: 'All', groupBookingBranchList: ['GB1'] },
      {
        groupBookingBranchList: ['GB1'],
        fastBookingBranchList: [],
        fastBookingDepartmentList: [],
        groupBookingDepartmentList: [],
      },
    ],
    [
      'a service date search leaves the branch and department lists as they are',
      { searchBy: 'serviceDate', bookingTypeBy: 'FIT', groupBookingBranchList: ['GB1'] },
      { groupBookingBranchList: ['GB1'], fastBookingBranchList: [] },
    ],
  ])('%s', (_name, values, expected) => {
    expect(completeSearchCriteria(form(values), codeTables)).toMatchObject(expected);
  });

  test('returns a new form and keeps the given one and the code tables unchanged', () => {
    const values = form({ searchBy: 'travelDate', bookingTypeBy: 'FIT', groupBookingBranchList: ['GB1'] });
    const before = JSON.stringify(values);
    const completed = completeSearchCriteria(values, codeTables);
    // Adding to the completed list must reach neither the given form nor the code table, so the
    // filled list has to be a new array.
    completed.bookingStatusList.push('EXTRA');
    expect(JSON.stringify(values)).toBe(before);
    expect(codeTables.bookingStatuses).toHaveLength(2);
  });

  // A filled list looks just like one the user narrowed, so it would be kept on the next search.
  // Emptying the lists of the other booking type avoids that: after 'FIT' the group lists are
  // empty and count as untouched, and switching to 'Group' fills them with GB1, GD1 and GD2 while
  // the fast branch list is cleared.
  test('after a "Fast Book Only" search the group lists are empty, so "Group Book Only" fills them', () => {
    const afterFit = completeSearchCriteria(
      form({ searchBy: 'travelDate', bookingTypeBy: 'FIT' }),
      codeTables,
    );
    expect(afterFit.groupBookingBranchList).toEqual([]);
    const afterGroup = completeSearchCriteria({ ...afterFit, bookingTypeBy: 'Group' }, codeTables);
    expect(afterGroup).toMatchObject({
      groupBookingBranchList: ['GB1'],
      groupBookingDepartmentList: ['GD1', 'GD2'],
      fastBookingBranchList: [],
    });
  });

  // The code tables may be undefined as a whole. Completing then returns the lists empty instead
  // of failing.
  test('missing code tables complete nothing', () => {
    const completed = completeSearchCriteria(
      form({ searchBy: 'travelDate', bookingTypeBy: 'FIT' }),
      undefined,
    );
    expect(completed).toMatchObject({
      serviceStatusList: [],
      bookingStatusList: [],
      fastBookingBranchList: [],
    });
  });
});

test('pickSearchCriteria takes the members of the form search type only', () => {
  const criteria = pickSearchCriteria(
    form({ searchBy: 'travelDate', usertext1: 'x', pickupPoint: 'Airport' }),
  );
  // Empty members are still present at this stage, which gives all 23 names in template order;
  // leaving out the empty ones is left to the transform step.
  expect(Object.keys(criteria)).toEqual([
    'searchBy',
    'bookingTypeBy',
    'dateFrom',
    'dateTo',
    'bookingName',
    'bookingAgent',
    'agentReference',
    'paxForename',
    'paxSurname',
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
  // The values come from the form and not from the template, whose own searchBy is 'serviceDate'.
  expect(criteria).toMatchObject({ searchBy: 'travelDate', usertext1: 'x' });
  expect(criteria).not.toHaveProperty('pickupPoint');
});
