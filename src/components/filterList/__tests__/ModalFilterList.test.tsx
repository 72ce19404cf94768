/*
 * Exercises the single-choice panel through a stateful owner, the way a screen would use it.
 * Typing goes in through the field labelled "Search", and the results are read back from the
 * accessibility labels of the radio rows. The owner holds the choice and the visibility, while the
 * filter text stays inside the list, so the tests can tell apart what a choice, "Clear", "Cancel"
 * and reopening each change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalFilterList, type ModalFilterListProps } from '..';

type Entry = { code: string; description: string; searchKey?: string };

const agents: Entry[] = [
  { code: 'TUI', description: 'Tui Travel', searchKey: 'AKL' },
  { code: 'KIWI', description: 'Kiwi Tours' },
  { code: 'SKY', description: 'Skyline Holidays' },
];

/** An owner as the search form is one: it stores the choice and hides the panel itself. */
function Owner({ options = agents, ...rest }: Partial<ModalFilterListProps<Entry>>) {
  // The list stays mounted while this is false, which is why state of its own can outlive a closed
  // panel. The props in rest are spread last, so a handler given by a test replaces the one
  // defined here instead of running beside it.
  const [visible, setVisible] = useState(true);
  const [chosen, setChosen] = useState<string>('');
  return (
    <>
      <ModalFilterList
        options={options}
        visible={visible}
        title="Select agent"
        selectedOption={chosen}
        renderCancelButton
        renderClearButton
        onSelect={(entry) => {
          setChosen(entry.code);
          setVisible(false);
        }}
        onCancel={() => setVisible(false)}
        onClear={() => setChosen('')}
        {...rest}
      />
      {visible ? null : <OpenAgain onPress={() => setVisible(true)} />}
    </>
  );
}

function OpenAgain({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open agents" onPress={onPress}>
      <Text>Open agents</Text>
    </Pressable>
  );
}

/**
 * The query form gives an empty array when no radio is on screen, where the get form would throw,
 * so an empty result can be compared like any other.
 */
const listed = () => screen.queryAllByRole('radio').map((b) => b.props.accessibilityLabel as string);
/**
 * Keeps just the labels that are descriptions in the agents table, in screen order.
 */
const rows = () => listed().filter((label) => agents.some((a) => a.description === label));
const filterField = () => screen.getByLabelText('Search');

describe('pick list with a filter', () => {
  test('filters by description and search key in lower case, never by code', async () => {
    await render(<Owner />);
    expect(rows()).toEqual(['Tui Travel', 'Kiwi Tours', 'Skyline Holidays']);

    await fireEvent.changeText(filterField(), 'TOUR');
    expect(filterField()).toHaveDisplayValue('tour');
    expect(rows()).toEqual(['Kiwi Tours']);

    // "akl" occurs in no description; it is found through the search key of Tui Travel.
    await fireEvent.changeText(filterField(), 'akl');
    expect(rows()).toEqual(['Tui Travel']);

    // The codes SKY and KIWI also begin or equal a word of their descriptions, so these rows are
    // found by description. "tui t" runs across the space in "tui travel", which the code TUI
    // could not match.
    await fireEvent.changeText(filterField(), 'sky');
    expect(rows()).toEqual(['Skyline Holidays']);
    await fireEvent.changeText(filterField(), 'kiwi');
    expect(rows()).toEqual(['Kiwi Tours']);
    await fireEvent.changeText(filterField(), 'tui t');
    expect(rows()).toEqual(['Tui Travel']);
  });

  test('a code alone lists nothing and says so', async () => {
    await render(<Owner options={[{ code: 'ZZ9', description: 'Plain' }]} />);
    await fireEvent.changeText(filterField(), 'zz9');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No matches')).toBeOnTheScreen();
  });

  // Each inner array is one argument list, so the cases pass [] and null as options. Null does not
  // trigger the owner's default of agents, as undefined would, and so reaches the list.
  test.each([[[]], [null]])('an empty table (%p) shows "No matches"', async (options) => {
    await render(<Owner options={options} />);
    expect(screen.getByText('No matches')).toBeOnTheScreen();
  });

  test('keeps at most 20 characters', async () => {
    await render(<Owner />);
    // These are 21 letters, a to u; the u is dropped and 20 remain. The prop is checked separately
    // from the cut of the value.
    await fireEvent.changeText(filterField(), 'abcdefghijklmnopqrstu');
    expect(filterField()).toHaveDisplayValue('abcdefghijklmnopqrst');
    expect(filterField()).toHaveProp('maxLength', 20);
  });

  test('the close glyph empties the filter', async () => {
    await render(<Owner />);
    expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
    await fireEvent.changeText(filterField(), 'kiwi');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    expect(filterField()).toHaveDisplayValue('');
    expect(rows()).toHaveLength(3);
  });

  test('a choice is bold, "Clear" empties it, and the filter survives closing', async () => {
    await render(<Owner />);
    // A string name has to match in full, so a "Clear filter" button does not count as "Clear".
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await fireEvent.changeText(filterField(), 'tours');
    await fireEvent.press(screen.getByRole('radio', { name: 'Kiwi Tours' }));
    // Choosing a row makes the owner hide the panel, and the search field goes with it.
    expect(screen.queryByLabelText('Search')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Open agents' }));
    expect(filterField()).toHaveDisplayValue('tours');
    expect(rows()).toEqual(['Kiwi Tours']);
    expect(screen.getByText('Kiwi Tours')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByRole('radio', { name: 'Kiwi Tours' })).toBeChecked();

    // The owner's onClear empties the choice without touching its visibility, so the panel stays
    // open, and with "tours" still in the filter the same row can be looked up again.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Kiwi Tours')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByRole('radio', { name: 'Kiwi Tours' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(filterField()).toBeOnTheScreen();
  });

  test('"Cancel" and the back key call onCancel', async () => {
    const onCancel = jest.fn();
    // The mock takes the place of the owner's own onCancel, so "Cancel" does not hide the panel
    // and it is still there to receive the close request. That gives the two calls expected.
    await render(<Owner onCancel={onCancel} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The back key reaches the panel as the modal's close request.
    await fireEvent(screen.root!, 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
