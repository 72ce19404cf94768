import { fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Linking,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { formatServiceVoucherDetails } from '@/domain/booking';

import { HtmlProvider } from '../HtmlProvider';
import { HtmlView } from '../HtmlView';
import type { HtmlProviderProps } from '../htmlViewTypes';

// Counts the render engines built, one per provider being the point of the provider.
const mockEnginesBuilt = jest.fn();
jest.mock('@native-html/transient-render-engine', () => {
  const actual = jest.requireActual('@native-html/transient-render-engine');
  class CountedEngine extends actual.TRenderEngine {
    constructor(...args: unknown[]) {
      super(...args);
      mockEnginesBuilt();
    }
  }
  return { __esModule: true, ...actual, default: CountedEngine, TRenderEngine: CountedEngine };
});

/** Views drawn as a screen draws them: inside the screen's one engine. */
const render = (ui: ReactElement, engine: Omit<HtmlProviderProps, 'children'> = {}) =>
  renderView(ui, {
    wrapper: ({ children }: { children: ReactNode }) => <HtmlProvider {...engine}>{children}</HtmlProvider>,
  });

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
    await render(<HtmlView html={'<p><a href="https://example.com/x">open</a></p>'} />, { onLinkPress });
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
          systemOrigin="https://example.com"
        />,
        { maxImageWidth },
      );
      const image = await screen.findByTestId('image-success');
      expect(styleOf(image)).toMatchObject(size);
    },
  );

  it('draws an image narrower than the widest image at its own size', async () => {
    await render(
      <HtmlView
        html={'<img src="https://example.com/dot.png" width="40" height="20" alt="Dot"/>'}
        systemOrigin="https://example.com"
      />,
    );
    expect(styleOf(await screen.findByTestId('image-success'))).toMatchObject({ width: 40, height: 20 });
  });

  it('draws every view of a screen with the one engine of its provider', async () => {
    mockEnginesBuilt.mockClear();
    await render(
      <>
        {['first', 'second', 'third'].map((word) => (
          <HtmlView key={word} html={`<p><b>${word}</b> note</p>`} />
        ))}
      </>,
    );
    for (const word of ['first', 'second', 'third']) {
      expect(styleOf(await screen.findByText(word)).fontWeight).toBe('bold');
    }
    expect(mockEnginesBuilt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Word's <o:p>", '<p>Pick up <o:p>at nine</o:p> sharp</p>'],
    ['a <font>', '<p>Pick up <font color="red" face="Arial">at nine</font> sharp</p>'],
    ['a made-up tag', '<p>Pick up <wx-time data-x="1">at nine</wx-time> sharp</p>'],
    ['unknown tags inside unknown tags', '<p>Pick up <o:p><st1:time>at nine</st1:time></o:p> sharp</p>'],
  ])('keeps the text of %s the renderer has no model for, inline in its line', async (_case, html) => {
    await render(<HtmlView html={html} />);
    expect(await screen.findByText('Pick up at nine sharp')).toBeTruthy();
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

describe('HtmlView with markup of any depth and length', () => {
  const nested = (tags: string, count: number, closed: boolean) => {
    const names = tags.split(' ');
    const open = names.map((name) => `<${name}>`).join('');
    const close = [...names]
      .reverse()
      .map((name) => `</${name}>`)
      .join('');
    return open.repeat(count) + 'deep text' + (closed ? close.repeat(count) : '');
  };

  // Each of these exhausted the renderer's stack as soon as it was drawn.
  it.each([
    ['1,500 nested div', nested('div', 1500, true)],
    ['3,000 unclosed div', nested('div', 3000, false)],
    ['3,000 nested b', nested('b', 3000, true)],
    ['1,000 nested lists', nested('ul li', 1000, true)],
  ])('draws %s as text, with what follows it', async (_case, deep) => {
    await render(<HtmlView html={`<p>before</p>${deep}<p>after</p>`} />);
    expect(await screen.findByText('before')).toBeTruthy();
    expect(screen.getByText(/deep text/)).toBeTruthy();
    // An unclosed element holds the rest of the markup, as a browser would draw it.
    expect(screen.getByText(/after/)).toBeTruthy();
  });

  it('keeps deep bold text bold', async () => {
    await render(<HtmlView html={`${'<b>'.repeat(3000)}deep text`} />);
    expect(styleOf(await screen.findByText('deep text')).fontWeight).toBe('bold');
  });

  const words = (count: number) => 'word '.repeat(count);

  it('draws long markup within the limit whole, without a mark', async () => {
    // About 195 KB of one paragraph's text.
    await render(<HtmlView html={`<p>first</p><p>${words(39_000)}</p><p>last</p>`} />);
    expect(await screen.findByText('last')).toBeTruthy();
    expect(screen.queryByText(/shortened/)).toBeNull();
  });

  it('cuts markup longer than 200 KB and says so below it', async () => {
    await render(<HtmlView html={`<p>first</p><p>${words(41_000)}</p><p>last</p>`} />);
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByText('last')).toBeNull();
    expect(screen.getByText('… (shortened)')).toBeTruthy();
  });
});

describe('HtmlView images', () => {
  const system = 'https://wanderix.example:8443';
  const dot =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  const imageUris = () =>
    screen
      .queryAllByTestId('image-success')
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);

  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(40, 20);
      return Promise.resolve({ width: 40, height: 20 });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['held in the markup', dot],
    ["from the system's own origin", `${system}/demo/images/map.png`],
    ["from the system's own origin, written in capitals", 'HTTPS://Wanderix.Example:8443/map.png'],
  ])('loads an image %s at once', async (_case, src) => {
    await render(<HtmlView html={`<img src="${src}" width="40" height="20">`} systemOrigin={system} />);
    expect(await screen.findByTestId('image-success')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show image' })).toBeNull();
  });

  it.each([
    ['another server', 'https://attacker.example/pixel.gif?note=1', system],
    ['a look-alike host that ends elsewhere', 'https://wanderix.example:8443.attacker.example/p.gif', system],
    ['a user part before another host', 'https://wanderix.example:8443@attacker.example/p.gif', system],
    [
      'a backslash that browsers read as a slash',
      'https://attacker.example\\@wanderix.example:8443/p.gif',
      system,
    ],
    ['another port of the same host', 'https://wanderix.example/p.gif', system],
    ['plain http on the same host', 'http://wanderix.example:8443/p.gif', system],
    ['an address without a scheme', '//attacker.example/p.gif', system],
    ['a relative address', 'images/p.gif', system],
    ['a view that knows no system', `${system}/p.gif`, undefined],
  ])('shows an image from %s as a placeholder and loads nothing', async (_case, src, origin) => {
    await render(<HtmlView html={`<img src="${src}" alt="Pixel">`} systemOrigin={origin} />);
    expect(await screen.findByRole('button', { name: 'Show image' })).toBeTruthy();
    expect(screen.getByText('Pixel')).toBeTruthy();
    expect(imageUris()).toEqual([]);
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it("loads every image of the markup on one press, and only this markup's", async () => {
    const remote = ['https://one.example/a.png', 'https://two.example/b.png'];
    const html = remote.map((src) => `<img src="${src}">`).join('') + `<img src="${dot}">`;
    await render(
      <>
        <HtmlView html={html} systemOrigin={system} />
        <HtmlView html={'<img src="https://three.example/c.png">'} systemOrigin={system} />
      </>,
    );
    expect(await screen.findAllByRole('button', { name: 'Show image' })).toHaveLength(3);
    expect(imageUris()).toEqual([dot]);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Show image' })[0]);
    expect(await screen.findAllByTestId('image-success')).toHaveLength(3);
    expect(imageUris()).toEqual([...remote, dot]);
    expect(screen.getAllByRole('button', { name: 'Show image' })).toHaveLength(1);
  });
});
