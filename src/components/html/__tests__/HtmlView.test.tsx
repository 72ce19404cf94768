import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  Image,
  Linking,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { formatServiceVoucherDetails } from '../../../domain/booking';
import { HtmlView } from '../HtmlView';

type Styled = { props: { style?: StyleProp<TextStyle & ImageStyle> } };
const styleOf = (element: Styled): TextStyle & ImageStyle => StyleSheet.flatten(element.props.style) ?? {};

describe('HtmlView', () => {
  it('shows each voucher row of the custom View, ListView and Text markup', async () => {
    const html = formatServiceVoucherDetails({
      serviceLineId: 1,
      details: { serviceVoucherText: ['Meet <at> the pier & wait', ''], rateVoucherText: ['Non-refundable'] },
    });
    await render(<HtmlView html={html} />);
    expect(await screen.findByText('S1 Meet <at> the pier & wait')).toBeTruthy();
    expect(screen.getByText('R1 Non-refundable')).toBeTruthy();
  });

  it('draws bold as bold, drops every font family and lets the text be selected', async () => {
    await render(
      <HtmlView
        html={'<p style="font-family: Comic Sans MS">Hello <b style="font-family: serif">bold</b></p>'}
      />,
    );
    const bold = await screen.findByText('bold');
    expect(styleOf(bold).fontWeight).toBe('bold');
    expect(styleOf(bold).fontFamily).toBeUndefined();
    const paragraph = screen.getByText(/Hello/);
    expect(styleOf(paragraph).fontFamily).toBeUndefined();
    expect(paragraph.props.selectable).toBe(true);
  });

  it('hands a pressed link to its owner and opens nothing itself', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onLinkPress = jest.fn();
    await render(
      <HtmlView html={'<p><a href="https://example.com/x">open</a></p>'} onLinkPress={onLinkPress} />,
    );
    await fireEvent.press(await screen.findByRole('link', { name: 'open' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/x');

    await render(<HtmlView html={'<p><a href="https://example.com/y">voucher link</a></p>'} />);
    await fireEvent.press(await screen.findByText('voucher link'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  // The test window is 750 wide: four fifths of it are 600. Image sizes come from the markup here.
  const naturalSize = (uri: string) =>
    uri.includes('dot') ? { width: 40, height: 20 } : { width: 1200, height: 240 };
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
      const { width, height } = naturalSize(uri);
      success?.(width, height);
      return Promise.resolve({ width, height });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['four fifths of the window', undefined, { width: 600, height: 120 }],
    ['the width given', 300, { width: 300, height: 60 }],
  ])(
    'scales an image wider than %s down to it, keeping its proportions',
    async (_case, maxImageWidth, size) => {
      expect(Dimensions.get('window').width).toBe(750);
      await render(
        <HtmlView
          html={'<img src="https://example.com/map.png" width="1200" height="240" alt="Map"/>'}
          maxImageWidth={maxImageWidth}
        />,
      );
      const image = await screen.findByTestId('image-success');
      expect(styleOf(image)).toMatchObject(size);
    },
  );

  it('draws an image narrower than the widest image at its own size', async () => {
    await render(
      <HtmlView html={'<img src="https://example.com/dot.png" width="40" height="20" alt="Dot"/>'} />,
    );
    expect(styleOf(await screen.findByTestId('image-success'))).toMatchObject({ width: 40, height: 20 });
  });

  it('keeps the text of hostile markup and draws none of what would run, load or submit', async () => {
    const html =
      '<p>before</p><script>window.ran = 1</script><style>p { color: red }</style>' +
      '<iframe src="https://example.com/frame">frame text</iframe>' +
      '<form action="https://example.com/post"><input value="field"/><button>Send</button>form text</form>' +
      '<svg><script>window.ran = 2</script><text>svg text</text></svg>' +
      '<p onclick="window.ran = 3" style="background: url(https://example.com/bg.png); width: expression(alert(1))">after</p>';
    await render(<HtmlView html={html} />);
    expect(await screen.findByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    for (const hidden of [/window\.ran/, /color: red/, 'frame text', 'Send', 'svg text']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByDisplayValue('field')).toBeNull();
  });
});
