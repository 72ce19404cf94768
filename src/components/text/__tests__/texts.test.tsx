/*
 * Checks the two plain text components by their flattened styles and shown content. Both lay the
 * owner's style after the theme's, so the owner wins where the two clash.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContentText, LabelText } from '..';

describe('ContentText', () => {
  test.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('given %p shows %p on a line at least 25 high', async (text, shown) => {
    await render(<ContentText text={text} />);
    // The component renders a single Text, so the root is the line itself, findable even when it
    // shows nothing.
    const line = screen.root!;
    // The number 42 arrives as the string "42"; null and undefined as "".
    expect(line.props.children).toBe(shown);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 18, minHeight: 25 });
  });

  test('is selectable only when asked, with the owner style laid over', async () => {
    await render(<ContentText text="Ms Ann Smith" selectable style={{ fontSize: 20 }} />);
    const text = screen.getByText('Ms Ann Smith');
    expect(text.props.selectable).toBe(true);
    // The theme's size is 18, so 20 shows that the later style won.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
  });
});

test('LabelText uses the label style under the owner style', async () => {
  await render(<LabelText text="Voucher Text" style={{ marginTop: 6 }} />);
  expect(StyleSheet.flatten(screen.getByText('Voucher Text').props.style)).toMatchObject({
    fontSize: 14,
    color: '#2a2f43',
    marginTop: 6,
  });
});
