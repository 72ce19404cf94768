/*
 * Checks the booking card through what a user meets: the body text, the caret's glyph and the
 * button's spoken name. The card starts closed, and each press of the caret must change all three
 * together. The icon is replaced by a text holding its name, which lets the tests read the
 * direction of the caret.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BookingCollapsible } from '..';

// The icon font draws nothing readable under jest; the glyph's name stands in for it.
jest.mock('@/components/icon', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own Text instead of using
  // the imported one.
  const { Text: GlyphText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WXIcon: ({ name }: { name: string }) => <GlyphText>{`glyph ${name}`}</GlyphText> };
});

/**
 * Gives undefined when no caret is drawn, and otherwise the bare icon name: "glyph caret-up"
 * becomes "caret-up".
 */
function caretGlyph(): string | undefined {
  return screen.queryByText(/^glyph /)?.props.children?.replace('glyph ', '');
}

describe('booking card', () => {
  test('opens and closes its body with the caret', async () => {
    await render(
      <BookingCollapsible title="Smith family" subTitle1="BK-1" subTitle2="AG-7" extraTitle="05 Mar 2026">
        <Text>Card body</Text>
      </BookingCollapsible>,
    );
    expect(screen.getByText('Smith family')).toBeOnTheScreen();
    expect(screen.queryByText('Card body')).toBeNull();
    expect(caretGlyph()).toBe('caret-down');

    await fireEvent.press(screen.getByRole('button', { name: 'Show details' }));
    expect(screen.getByText('Card body')).toBeOnTheScreen();
    expect(caretGlyph()).toBe('caret-up');
    // Asked without a name, this also requires the caret to be the only button in the card.
    expect(screen.getByRole('button')).toBeExpanded();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide details' }));
    expect(screen.queryByText('Card body')).toBeNull();
    expect(caretGlyph()).toBe('caret-down');
  });

  test('keeps the caret without an extra title', async () => {
    await render(<BookingCollapsible title="No date" extraTitle="" />);
    expect(screen.getByRole('button', { name: 'Show details' })).toBeOnTheScreen();
  });
});
