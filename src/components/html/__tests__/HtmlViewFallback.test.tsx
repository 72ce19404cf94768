import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { trace } from '@/trace';

import { HtmlProvider } from '../HtmlProvider';
import { HtmlView } from '../HtmlView';

jest.mock('@/trace');

// A renderer that fails on markup holding a <blink>, as it did on markup nested too deep for it.
jest.mock('@native-html/render', () => {
  const actual = jest.requireActual('@native-html/render');
  const { createElement } = jest.requireActual('react');
  function FailingSource(props: { source: { html: string } }) {
    if (props.source.html.includes('<blink>')) throw new RangeError('Maximum call stack size exceeded');
    return createElement(actual.RenderHTMLSource, props);
  }
  return { __esModule: true, ...actual, RenderHTMLSource: FailingSource };
});

const wrapper = ({ children }: { children: ReactNode }) => <HtmlProvider>{children}</HtmlProvider>;

const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style);

describe('HtmlView when the renderer fails', () => {
  // React reports every error a boundary catches on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const failing =
    '<h3>Arrival</h3><p>Meet at <b>Pier&nbsp;3</b> &amp; wait</p><blink>soon</blink>' +
    '<script>var secret = 1;</script><ul><li>one<li>two</ul>';

  it("shows that markup's text, plain and selectable, and draws the other markup as usual", async () => {
    await render(
      <>
        <HtmlView html={failing} />
        <HtmlView html="<p>Other <b>note</b></p>" />
      </>,
      { wrapper },
    );
    const text = await screen.findByText('Arrival\nMeet at Pier 3 & wait\nsoon\none\ntwo');
    expect(text.props.children).toBe('Arrival\nMeet at Pier 3 & wait\nsoon\none\ntwo');
    expect(text.props.selectable).toBe(true);
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(styleOf(await screen.findByText('note'))?.fontWeight).toBe('bold');
    expect(trace).toHaveBeenCalledWith('### HTML view error caught: ', 'Maximum call stack size exceeded');
  });

  it('draws new markup in the same view again', async () => {
    const view = await render(<HtmlView html={failing} />, { wrapper });
    expect(await screen.findByText(/^Arrival/)).toBeTruthy();
    await view.rerender(<HtmlView html="<p>Now <b>fine</b></p>" />);
    expect(styleOf(await screen.findByText('fine'))?.fontWeight).toBe('bold');
    expect(screen.queryByText(/Arrival/)).toBeNull();
  });

  it('still marks a text that was cut', async () => {
    await render(<HtmlView html={`<blink>first</blink><p>${'word '.repeat(50_000)}</p>`} />, { wrapper });
    expect(await screen.findByText(/^first word word/)).toBeTruthy();
    expect(screen.getByText('… (shortened)')).toBeTruthy();
  });
});
