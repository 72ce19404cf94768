/*
 * Checks the rules of the filter lists as plain function calls, with no view drawn. The tap tests
 * pass a state to `tapOutcome`, then feed its result back through `isShownTicked`, so what the
 * owner receives and what the rows show are held together. The remaining groups cover the split
 * into columns, the pick-list filter with its remembered last result, and tables holding malformed
 * entries.
 */
import { ITEM_IN_ROWS } from '@/theme';

import {
  ALL_CODE,
  buildColumns,
  createOptionFilter,
  isShownTicked,
  normaliseFilter,
  tapOutcome,
  usableEntries,
  type FilterEntry,
} from '../selection';

const codes = ['A', 'B', 'C', 'D'];

/**
 * Plays the owner that stores what `onSelect` gave it: the outcome becomes the next chosen set,
 * and the rows are read from that.
 */
function shownAfter(allSelected: boolean, selected: string[]): string[] {
  const chosen = new Set(selected);
  return codes.filter((c) => isShownTicked(c, allSelected, chosen));
}

describe('tap on a multi-select row', () => {
  // In the first case all four rows show ticked, so dropping B leaves three codes, fewer than
  // four, and "All" goes off. In the fifth, A, B and D plus C make four, which collapses to "All"
  // with an empty list.
  test.each([
    // before: allSelected, initData | tap: code, wasTicked | after: allSelected, onSelect, rows ticked
    ['"All" ticked, empty list: an entry', true, [], 'B', true, false, ['A', 'C', 'D'], ['A', 'C', 'D']],
    ['"All" ticked, empty list: "All"', true, [], ALL_CODE, true, false, [], []],
    ['nothing ticked, empty list: "All"', false, [], ALL_CODE, false, true, [], codes],
    ['nothing ticked, empty list: an entry', false, [], 'C', false, false, ['C'], ['C']],
    ['all but one ticked: the last one', false, ['A', 'B', 'D'], 'C', false, true, [], codes],
    ['one ticked: that one', false, ['B'], 'B', true, false, [], []],
    ['an entry coded ALL acts like "All"', false, ['B'], ALL_CODE, false, true, [], codes],
  ])('%s', (_name, allBefore, initData, code, wasTicked, allAfter, selected, shown) => {
    const outcome = tapOutcome(codes, initData, allBefore, code, wasTicked);
    expect(outcome).toEqual({ allSelected: allAfter, selected });
    expect(shownAfter(outcome.allSelected, outcome.selected)).toEqual(shown);
  });

  // Two held codes make the "All" flag irrelevant to the rows, so the tap builds on B and D, not
  // on all four.
  test('with a non-empty initData "All" shows ticked with exactly those entries; a tap unticks "All"', () => {
    const chosen = new Set(['B', 'D']);
    expect(codes.filter((c) => isShownTicked(c, true, chosen))).toEqual(['B', 'D']);
    expect(tapOutcome(codes, ['B', 'D'], true, 'A', false)).toEqual({
      allSelected: false,
      selected: ['B', 'D', 'A'],
    });
  });

  // The held D, A come back as A, D because `tapOutcome` filters the list's codes, not the
  // owner's; B then goes last.
  test('keeps the order of the data, appending the tapped code', () => {
    expect(tapOutcome(codes, ['D', 'A'], false, 'B', false).selected).toEqual(['A', 'D', 'B']);
  });

  test('a single entry ticked from nothing completes the set', () => {
    expect(tapOutcome(['X'], [], false, 'X', false)).toEqual({ allSelected: true, selected: [] });
  });
});

describe('columns of a multi-select list', () => {
  const entries = (n: number): FilterEntry[] =>
    Array.from({ length: n }, (_, i) => ({ code: `C${i}`, description: `Entry ${i}` }));

  // Holds only while `ITEM_IN_ROWS` is 8: the columns start at 0, 8 and 16, and codes count from
  // zero, so the last entry is C16.
  test('17 entries give "All", then 8, 8 and 1', () => {
    const columns = buildColumns(entries(17), ITEM_IN_ROWS);
    expect(columns.map((c) => c.entries.length)).toEqual([1, 8, 8, 1]);
    expect(columns[0].entries[0]).toEqual({ code: ALL_CODE, description: 'All' });
    expect(columns[3].entries[0].code).toBe('C16');
  });

  test('no data leaves "All" alone, and keys are unique and stable', () => {
    expect(buildColumns([], ITEM_IN_ROWS).map((c) => c.entries.length)).toEqual([1]);
    const keys = buildColumns(entries(40), ITEM_IN_ROWS).map((c) => c.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(buildColumns(entries(40), ITEM_IN_ROWS).map((c) => c.key)).toEqual(keys);
  });
});

describe('filter of a pick list', () => {
  const options = [
    { code: 'LON', description: 'London Heathrow', searchKey: 'LHR' },
    { code: 'PAR', description: 'Paris Charles de Gaulle', searchKey: '' },
    { code: 'xyz', description: 'Berlin', extra: 1 },
  ];

  // Filters are given in lower case because `createOptionFilter` lower-cases the table but not the
  // filter it is handed.
  test.each([
    ['empty filter lists all in order', '', ['LON', 'PAR', 'xyz']],
    ['matches the middle of a description', 'gaul', ['PAR']],
    ['matches the search key', 'lhr', ['LON']],
    ['never matches the code', 'xyz', []],
    ['nothing matches', 'qqq', []],
  ])('%s', (_name, filter, expected) => {
    expect(createOptionFilter(options)(filter).map((o) => o.code)).toEqual(expected);
  });

  test('passes entries on whole and absent options as empty', () => {
    expect(createOptionFilter(options)('berl')[0]).toBe(options[2]);
    expect(createOptionFilter(undefined)('')).toEqual([]);
  });

  // `toBe` compares identity: a second filtering run would build an equal but different array and
  // fail here.
  test('repeating a filter returns the same list without filtering again', () => {
    const filter = createOptionFilter(options);
    expect(filter('on')).toBe(filter('on'));
  });

  // The second text has 21 letters, so its last one is cut. Lower-casing İ can lengthen a text,
  // which is why the cut comes after it.
  test('the stored filter is lower case and at most 20 characters', () => {
    expect(normaliseFilter('PARIS')).toBe('paris');
    expect(normaliseFilter('ABCDEFGHIJKLMNOPQRSTU')).toBe('abcdefghijklmnopqrst');
    expect(normaliseFilter('İSTANBUL')).toBe('İSTANBUL'.toLowerCase());
  });
});

describe('code tables with null entries in the filter lists', () => {
  // Gets malformed values past the type checker, as data from a server would arrive at run time.
  const odd = <T>(value: unknown) => value as T;
  const table = odd<FilterEntry[]>([
    null,
    { code: 'A', description: 'Alpha' },
    { description: 'no code' },
    5,
    { code: 'B', description: null },
  ]);

  test('usable entries leave out what is not an entry', () => {
    expect(usableEntries(table).map((entry) => entry.code)).toEqual(['A', 'B']);
    expect(usableEntries(odd('not a list'))).toEqual([]);
  });

  // The raw table can go straight in, since both functions run `usableEntries` themselves. One
  // entry to a column and no "All" leaves just A and B.
  test('filtering and columns do not throw', () => {
    expect(createOptionFilter(table)('alp').map((entry) => entry.code)).toEqual(['A']);
    expect(buildColumns(table, 1, false).map((column) => column.entries.map((entry) => entry.code))).toEqual([
      ['A'],
      ['B'],
    ]);
  });
});
