/*
 * Renders four kinds of list row and checks what they show and what their callbacks receive. The
 * checkbox and system rows are controlled: a press or flip only reports, and the display follows
 * the props. The details row and the separator have no callbacks, so their tests look at text
 * order and flattened styles.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { WXLanguage } from '@/store/WXLanguage';

import { CheckboxListItem, DetailsListItem, ListSeparator, SystemListItem } from '..';

describe('CheckboxListItem', () => {
  test.each([true, false])(
    'a tap on a row with selected %p reports that state and changes nothing itself',
    async (selected) => {
      const onPressItem = jest.fn();
      await render(
        <CheckboxListItem
          code="AGT1"
          description="Agent one"
          selected={selected}
          onPressItem={onPressItem}
        />,
      );
      const row = screen.getByRole('checkbox', { name: 'Agent one' });
      await userEvent.press(row);
      // The callback gets the current state, not its opposite: a ticked row reports ("AGT1",
      // true), and working out the new state is up to the caller.
      expect(onPressItem).toHaveBeenCalledWith('AGT1', selected);
      expect(screen.getByRole('checkbox', { name: 'Agent one', checked: selected })).toBeOnTheScreen();
    },
  );
});

describe('SystemListItem', () => {
  const system = { name: 'Demo', url: 'http://127.0.0.1:8080/demo/', active: false };
  /** What the platform's switch shows: its `value` on iOS, `on` on Android. */
  const shown = (toggle: { type: unknown; props: { value?: boolean; on?: boolean } }) =>
    toggle.type === 'AndroidSwitch' ? toggle.props.on : toggle.props.value;

  test('shows name and URL; a flip reports name and new value and springs back unless applied', async () => {
    const onValueChange = jest.fn();
    await render(<SystemListItem system={system} onValueChange={onValueChange} />);
    expect(screen.getByText('Demo')).toBeOnTheScreen();
    expect(screen.getByText('http://127.0.0.1:8080/demo/')).toBeOnTheScreen();
    expect(screen.queryByText(/^Not used/)).toBeNull();
    const toggle = screen.getByRole('switch', { name: 'Activate Demo' });
    await fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith('Demo', true);
    // The mock applies nothing, so system.active is still false and the switch must show that,
    // although the callback was given true.
    expect(shown(toggle)).toBe(false);
  });

  // Columns are the case name, the stored URL, the text the row shows and the reason. The
  // non-ASCII letter U+043E shows as its UTF-8 bytes, %D0%BE; the numeric host is already ASCII
  // and stays unchanged.
  test.each([
    [
      'a look-alike host',
      'https://wanderix-pr\u043ed.example/',
      'https://wanderix-pr%D0%BEd.example/',
      WXLanguage.errorMessages.systemUrl.nonAsciiHost,
    ],
    [
      'a numeric shorthand',
      'http://2130706433/',
      'http://2130706433/',
      WXLanguage.errorMessages.systemUrl.numericHost,
    ],
  ])(
    'a stored URL with %s that the app no longer trusts shows in ASCII, with why it gets no request',
    async (_n, url, shown, reason) => {
      await render(<SystemListItem system={{ ...system, url }} onValueChange={jest.fn()} />);
      // Here `shown` is the expected text from the table and hides the helper of the same name
      // above.
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByText(`Not used: ${reason}`)).toBeOnTheScreen();
    },
  );

  test.each([
    [true, '#3498DB'],
    [false, '#ccc'],
  ])('active %p gives the knob %s', async (active, colour) => {
    await render(<SystemListItem system={{ ...system, active }} onValueChange={jest.fn()} />);
    // React Native's Switch passes its thumbColor to the native view under this name.
    expect(screen.getByRole('switch').props.thumbTintColor).toBe(colour);
  });
});

describe('DetailsListItem', () => {
  test('shows the count in the badge at the top and one text per line in order', async () => {
    const lines = [
      { id: 1, details: 'Ms Ann Smith' },
      { id: 2, details: 'Mr Bob Smith' },
      { id: 3, details: 'Miss Cat Smith' },
    ];
    await render(
      <DetailsListItem
        count={12}
        icon={<Text>icon</Text>}
        detailsText={lines}
        textStyle={{ fontSize: 14 }}
      />,
    );
    const badge = screen.getByText('12');
    // The position belongs to the view around the number, so the check goes one step up from the
    // text.
    expect(StyleSheet.flatten(badge.parent!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 20,
      minWidth: 16,
    });
    // The pattern leaves out the count and the icon text; matches come in tree order, so this
    // compares order as well as content.
    expect(screen.getAllByText(/Smith$/).map((t) => t.props.children)).toEqual(lines.map((l) => l.details));
  });
});

describe('ListSeparator', () => {
  // The base style gives 12 on both sides; separatorNoPadding comes later in the style array, so
  // its 0 wins.
  test.each([
    [false, 12],
    [true, 0],
  ])('noPadding %p leaves %i above and below the hairline', async (noPadding, space) => {
    await render(<ListSeparator noPadding={noPadding} />);
    expect(StyleSheet.flatten(screen.root!.props.style)).toMatchObject({
      height: StyleSheet.hairlineWidth,
      marginTop: space,
      marginBottom: space,
      backgroundColor: '#555',
    });
  });
});
