/*
 * Tests the number bounds at two levels. The table at the end calls `boundMarkupNumbers` on plain
 * attribute records and looks at what is left in them. The tests before it draw whole notes
 * through `HtmlView` and look only at what appears on screen: random values must leave the text
 * and the picture in place, and fixed list starts must give the expected markers.
 */
import { render as renderView, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement, ReactNode } from 'react';
import { Image } from 'react-native';

import { boundMarkupNumbers } from '../boundMarkupNumbers';
import { HtmlProvider } from '../HtmlProvider';
import { HtmlView } from '../HtmlView';

const render = (ui: ReactElement) =>
  renderView(ui, {
    wrapper: ({ children }: { children: ReactNode }) => <HtmlProvider>{children}</HtmlProvider>,
  });

/** Attribute values of every kind a back office might send, hostile or merely sloppy. */
const anyValue = fc.oneof(
  fc.constantFrom(
    '1e999',
    '-1e999',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e16',
    '9007199254740993',
    '0x10',
    '',
    ' ',
    '1.5',
    '.5',
    '-0',
    '+3',
    ' 7 ',
    '50%',
    '12px',
    'abc',
    '&#49;e999',
  ),
  fc.integer().map(String),
  fc.double().map(String),
  fc.bigInt({ min: -(10n ** 400n), max: 10n ** 400n }).map(String),
  fc.string({ maxLength: 12 }),
);

/**
 * The ampersand is replaced first, or the ones in `&quot;` and `&lt;` would be escaped again.
 * `&#49;` is let through on purpose: the parser decodes `&#49;e999` to `1e999`, so a value written
 * with a character reference is tried too.
 */
const escape = (text: string) =>
  text
    .replace(/&(?!#49;)/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');

/** One note that puts the values on every attribute that holds a number, around known text. */
const noteWith = (values: Record<string, string>) => {
  const at = (name: string) => `${name}="${escape(values[name])}"`;
  return (
    `<p>before</p><ol ${at('start')}><li ${at('value')}>listed</li><li>second</li></ol>` +
    `<ul ${at('start')}><li>bullet</li></ul>` +
    `<table><tr><td ${at('colspan')} ${at('rowspan')} ${at('span')}>cell</td></tr></table>` +
    `<img src="${SYSTEM}/picture.png" ${at('width')} ${at('height')} alt="picture">` +
    `<hr ${at('size')}><p>after</p>`
  );
};

/**
 * Stands below `noteWith` but is read only when that is called, after the module has loaded. The
 * picture's address starts with it and it is passed as `systemOrigin`, so the two origins match.
 * It must stay lower case without a trailing slash, as `webOrigin` returns it.
 */
const SYSTEM = 'https://wanderix.example';

/**
 * Must hold each name that `noteWith` looks up; a missing one would hand `escape` undefined and
 * throw.
 */
const NAMES = ['start', 'value', 'colspan', 'rowspan', 'span', 'width', 'height', 'size'] as const;

describe('numbers in markup', () => {
  // The system's own images load at once: their sizes come from the markup, or from the image.
  beforeEach(() => {
    // Answers within the call with 40 by 20, so no request is made and no run waits for a size.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 20));
  });
  afterEach(() => jest.restoreAllMocks());

  // A value the renderer could not cope with used to freeze the whole app here, before anything showed:
  // the list's markers were measured step by step up to an infinite start.
  it('draws a note whatever numbers its attributes hold, with all its text', async () => {
    // Awaited, so that a failing run rejects inside this test.
    await fc.assert(
      fc.asyncProperty(
        fc.record(Object.fromEntries(NAMES.map((name) => [name, anyValue]))),
        async (values) => {
          await render(<HtmlView html={noteWith(values)} systemOrigin={SYSTEM} />);
          for (const text of ['before', 'listed', 'second', 'bullet', 'cell', 'after']) {
            // `findByText` waits for the text to appear, and fails on more than one match, so each
            // word stands only once in the note.
            expect(await screen.findByText(new RegExp(text))).toBeTruthy();
          }
          expect(screen.getByLabelText('picture')).toBeTruthy();
          // Automatic cleanup comes after a test, not between the runs of a property, so each run
          // takes down its own tree.
          screen.unmount();
        },
      ),
      { numRuns: 60 },
    );
  });

  it.each(['1e999', 'Infinity', '-1e999'])('draws a list that starts at %s from 1', async (start) => {
    await render(<HtmlView html={`<ol start="${start}"><li>first</li><li>second</li></ol>`} />);
    expect(await screen.findByText('first')).toBeTruthy();
    // Anchored at both ends, so that a marker such as "11." does not count; blanks after the dot
    // are allowed.
    expect(screen.getByText(/^1\.\s*$/)).toBeTruthy();
    expect(screen.getByText(/^2\.\s*$/)).toBeTruthy();
  });

  it('counts a list from a start within bounds', async () => {
    await render(<HtmlView html={'<ol start=" -3 "><li>first</li><li>second</li></ol>'} />);
    // The blanks around -3 are trimmed before the check, and the second marker, -2, shows that
    // counting goes upwards from a negative start.
    expect(await screen.findByText(/^-3\.\s*$/)).toBeTruthy();
    expect(screen.getByText(/^-2\.\s*$/)).toBeTruthy();
  });

  // Each row gives a name, the attributes put in and those expected to stay. `+0010000` has seven
  // digits after its sign, the most accepted, and comes back as `10000`, the upper bound itself;
  // `10001` is dropped. `START` is matched in lower case and dropped, while `Width` keeps its
  // spelling.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'keeps whole numbers within their ranges, written plainly',
      {
        start: '+0010000',
        value: '-10000',
        colspan: '100',
        rowspan: ' 1 ',
        width: '5000',
        height: '0',
        size: '7',
      },
      {
        start: '10000',
        value: '-10000',
        colspan: '100',
        rowspan: '1',
        width: '5000',
        height: '0',
        size: '7',
      },
    ],
    [
      'drops numbers outside their ranges',
      {
        start: '10001',
        value: '-10001',
        colspan: '0',
        rowspan: '101',
        span: '-1',
        width: '5001',
        height: '-1',
      },
      {},
    ],
    [
      'drops what is not a whole number written plainly',
      {
        start: '1e3',
        value: '1.0',
        colspan: '0x2',
        width: '100%',
        height: '12px',
        size: '',
        span: 'Infinity',
      },
      {},
    ],
    [
      'leaves every other attribute alone, whatever its name is written with',
      { START: '1e999', Width: '40', href: '1e999', alt: 'NaN', 'data-start': '-1' },
      { Width: '40', href: '1e999', alt: 'NaN', 'data-start': '-1' },
    ],
  ])('%s', (_case, attributes, kept) => {
    // The function changes the record it is given, so it gets a copy and the table's row stays as
    // written.
    const bounded = { ...attributes };
    boundMarkupNumbers(bounded);
    expect(bounded).toEqual(kept);
  });
});
