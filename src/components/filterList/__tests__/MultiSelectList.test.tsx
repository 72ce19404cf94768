/*
 * Runs the multi-select list in a loop with an owner: a tap makes the list hand on its next codes,
 * the owner stores them and passes them back as initData. The tests compare the handed-on lists
 * with the boxes that show ticked. Both are needed, because an empty list goes with everything
 * ticked as well as with nothing ticked, depending on the list's own "All" flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MultiSelectList } from '..';

const statuses = [
  { code: 'OK', description: 'Confirmed' },
  { code: 'RQ', description: 'On request' },
  { code: 'XX', description: 'Cancelled' },
];

const received: string[][] = [];

/** Stores every list it receives in place of its own, as the search masks do. */
function Owner({ initial = [], data = statuses }: { initial?: string[]; data?: typeof statuses | null }) {
  const [codes, setCodes] = useState<string[]>(initial);
  return (
    <MultiSelectList
      data={data}
      initData={codes}
      onSelect={(next) => {
        received.push(next);
        setCodes(next);
      }}
    />
  );
}

/**
 * Throws if no checkbox is drawn, so an empty result means that boxes are there and none is
 * ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel as string);

const tap = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

beforeEach(() => {
  // The array is shared by all tests here and is emptied in place, so calls from one test do not
  // show up in the next.
  received.length = 0;
});

describe('multi-select list', () => {
  test('starts with "All" and every entry ticked; a tap on an entry leaves the others', async () => {
    await render(<Owner />);
    expect(ticked()).toEqual(['All', 'Confirmed', 'On request', 'Cancelled']);
    await tap('On request');
    expect(received).toEqual([['OK', 'XX']]);
    expect(ticked()).toEqual(['Confirmed', 'Cancelled']);
  });

  test('"All" clears everything and ticks everything again, handing on an empty list both times', async () => {
    await render(<Owner />);
    await tap('All');
    expect(ticked()).toEqual([]);
    await tap('All');
    expect(ticked()).toEqual(['All', 'Confirmed', 'On request', 'Cancelled']);
    // The owner holds [] after both taps, so the boxes can differ only through the flag inside the
    // list.
    expect(received).toEqual([[], []]);
  });

  test('completing the set ticks "All"; unticking the only entry ticks nothing', async () => {
    await render(<Owner />);
    await tap('All');
    await tap('Confirmed');
    expect(ticked()).toEqual(['Confirmed']);
    await tap('Confirmed');
    expect(ticked()).toEqual([]);
    await tap('Confirmed');
    await tap('On request');
    await tap('Cancelled');
    expect(ticked()).toEqual(['All', 'Confirmed', 'On request', 'Cancelled']);
    // The third tap would give OK, RQ and XX, the full set of three, which is handed on as an
    // empty list with "All" on.
    expect(received.at(-1)).toEqual([]);
  });

  test('a list created with chosen codes shows "All" with exactly those', async () => {
    await render(<Owner initial={['RQ']} />);
    expect(ticked()).toEqual(['All', 'On request']);
    await tap('Confirmed');
    expect(ticked()).toEqual(['Confirmed', 'On request']);
    // The tapped code is appended, so OK follows RQ here although the rows on screen keep the
    // order of the data.
    expect(received).toEqual([['RQ', 'OK']]);
  });

  test('without data only "All" shows', async () => {
    await render(<Owner data={null} />);
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual(['All']);
  });

  test('a long table draws "All" and the first 24 entries first', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ code: `C${i}`, description: `Entry ${i}` }));
    await render(<Owner data={many} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1 + 24);
    await tap('Entry 3');
    // Only 25 boxes are drawn at first, yet 4999 codes are handed on: the outcome is worked out
    // from the data, not from the rows on screen.
    expect(received[0]).toHaveLength(4999);
    expect(received[0]).not.toContain('C3');
  });
});
