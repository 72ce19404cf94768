import * as fc from 'fast-check';
import { Parser } from 'htmlparser2';

import { boundMarkup, MARKUP_MAX_DEPTH, MARKUP_MAX_LENGTH, markupText } from '../boundMarkup';

/** What the markup's own parser reads from it: the deepest nesting, its text and its images. */
function read(markup: string) {
  let depth = 0;
  let deepest = 0;
  const text: string[] = [];
  const images: string[] = [];
  new Parser({
    onopentag(name, attribs) {
      depth++;
      deepest = Math.max(deepest, depth);
      if (name === 'img') images.push(attribs.src ?? '');
    },
    onclosetag() {
      depth--;
    },
    ontext(data) {
      text.push(data);
    },
  }).end(markup);
  return { deepest, text: text.join(''), images };
}

const nested = (count: number, open = '<div>', close = '</div>') =>
  open.repeat(count) + 'deep text' + close.repeat(count);

describe('boundMarkup', () => {
  it.each([
    ['a flat note', '<p>Meet at <b>Pier&nbsp;3</b> &amp; wait</p><img src="x.png" alt="Map"><br>'],
    ['paragraphs and list items left open', `${'<p>line'.repeat(200)}<ul>${'<li>item'.repeat(200)}</ul>`],
    ['a table without closing tags', `<table>${'<tr><td>a<td>b'.repeat(100)}</table>`],
    ['elements nested as deep as the limit', nested(MARKUP_MAX_DEPTH)],
    ['odd tags, stray closes and comments', '<x-y a="1">text</i></b><!-- note --><P CLASS=a>up</p>'],
  ])('gives %s back as it is', (_case, markup) => {
    expect(boundMarkup(markup)).toEqual({ html: markup, shortened: false });
  });

  it.each([
    ['1,500 nested div', nested(1500)],
    ['3,000 unclosed div', nested(3000, '<div>', '')],
    ['3,000 nested b', nested(3000, '<b>', '</b>')],
    ['1,000 nested lists', nested(1000, '<ul><li>', '</li></ul>')],
    ['3,000 nested table cells', nested(3000, '<table><tr><td>', '</td></tr></table>')],
  ])('flattens %s below the limit and keeps its text', (_case, deep) => {
    const markup = `<p>before</p>${deep}<img src="deep.png"><p>after</p>`;
    const { html, shortened } = boundMarkup(markup);
    expect(shortened).toBe(false);
    // An image deep down is kept in the innermost element kept: one level more, with nothing inside.
    expect(read(html).deepest).toBeLessThanOrEqual(MARKUP_MAX_DEPTH + 1);
    expect(read(html).text).toBe(read(markup).text);
    expect(read(html).images).toEqual(['deep.png']);
  });

  it('keeps the top of deep markup as it was and the text deep down in the innermost element kept', () => {
    const { html } = boundMarkup(`<h3>Title</h3>${nested(200, '<div class="box">')}`);
    expect(
      html.startsWith(`<h3>Title</h3>${'<div class="box">'.repeat(MARKUP_MAX_DEPTH)}deep text</div>`),
    ).toBe(true);
  });

  it('leaves out what is never drawn deep down, images inside it included', () => {
    const hidden =
      '<noscript><img src="https://attacker.example/pixel.gif"> noscript text</noscript>' +
      '<script>var secret = 1;</script><style>p { color: red }</style><svg><text>svg text</text></svg>';
    const { html } = boundMarkup(nested(100).replace('deep text', `${hidden}visible`));
    expect(read(html).text).toBe('visible');
    expect(read(html).images).toEqual([]);
  });

  // Tag soup as notes are written by many hands: runs of nesting, stray and missing closes, elements
  // that close others, void elements.
  const tag = fc.constantFrom('div', 'b', 'i', 'p', 'span', 'ul', 'li', 'table', 'tr', 'td', 'blockquote');
  const token = fc.oneof(
    { weight: 6, arbitrary: tag.map((name) => `<${name}>`) },
    { weight: 3, arbitrary: tag.map((name) => `</${name}>`) },
    { weight: 3, arbitrary: fc.constantFrom('word ', 'a &amp; b ', '&lt;x&gt; ', 'ünïcödé ', ' ') },
    { weight: 1, arbitrary: fc.constantFrom('<br>', '<img src="i.png">', '<hr>', '<!-- c -->') },
  );
  const nesting = fc.constantFrom('<div>', '<b>', '<span>', '<blockquote>', '<ul><li>', '<table><tr><td>');
  const soup = fc
    .array(fc.tuple(fc.array(nesting, { maxLength: 60 }), fc.array(token, { maxLength: 12 })), {
      minLength: 1,
      maxLength: 16,
    })
    .map((runs) => runs.map(([open, rest]) => open.join('') + rest.join('')).join(''));

  it('never lets generated markup nest past the limit, and loses no text or image of it', () => {
    let deepRuns = 0;
    fc.assert(
      fc.property(soup, (markup) => {
        const before = read(markup);
        const { html, shortened } = boundMarkup(markup);
        const after = read(html);
        expect(shortened).toBe(false);
        expect(after.deepest).toBeLessThanOrEqual(MARKUP_MAX_DEPTH + 1);
        expect(after.text).toBe(before.text);
        expect(after.images).toEqual(before.images);
        // A tag that opens while the limit's number of elements are open is left out, even where it
        // would close one of them first: markup that stays below the limit is never touched.
        if (before.deepest < MARKUP_MAX_DEPTH) expect(html).toBe(markup);
        if (before.deepest > MARKUP_MAX_DEPTH) deepRuns++;
      }),
      { numRuns: 300 },
    );
    // The generator reaches past the limit often enough to try the flattening.
    expect(deepRuns).toBeGreaterThan(10);
  });

  describe('markup longer than the limit', () => {
    it('is cut at the limit, and says so', () => {
      const { html, shortened } = boundMarkup(`<p>first</p><p>${'word '.repeat(50_000)}</p><p>last</p>`);
      expect(shortened).toBe(true);
      expect(html.length).toBeLessThanOrEqual(MARKUP_MAX_LENGTH);
      expect(html.startsWith('<p>first</p><p>word word')).toBe(true);
      expect(html).not.toContain('last');
    });

    it.each([
      ['a tag', '<img src="https://example.com/p.png" alt="Map">', 'x'.repeat(MARKUP_MAX_LENGTH - 20)],
      ['a character of two code units', '😀😀', 'x'.repeat(MARKUP_MAX_LENGTH - 1)],
    ])('is cut before %s it would split', (_case, split, start) => {
      expect(boundMarkup(start + split + 'tail')).toEqual({ html: start, shortened: true });
    });

    it('is cut and flattened when it is deep too', () => {
      const { html, shortened } = boundMarkup(nested(60_000, '<b>', '</b>'));
      expect(shortened).toBe(true);
      expect(read(html).deepest).toBe(MARKUP_MAX_DEPTH);
    });
  });
});

describe('markupText', () => {
  it.each([
    [
      'tags left out, references decoded, one line per block',
      '<h3>Arrival</h3><p>Meet at <b>Pier&nbsp;3</b> &amp; wait&#33;</p><ul><li>one<li>two</ul>end<br>after',
      'Arrival\nMeet at Pier 3 & wait!\none\ntwo\nend\nafter',
    ],
    [
      'what is never drawn left out',
      '<p>shown</p><script>var a = "<p>no</p>";</script><style>p {}</style><form><input value="x">form</form>',
      'shown',
    ],
    ['deep markup', `${nested(3000)} and more`, 'deep text\nand more'],
    ['text without markup', 'Plain & simple', 'Plain & simple'],
  ])('gives the text of markup: %s', (_case, markup, text) => {
    expect(markupText(markup)).toEqual({ text, shortened: false });
  });

  it('tells when the markup was cut', () => {
    const { text, shortened } = markupText(`<p>first</p><p>${'word '.repeat(50_000)}</p><p>last</p>`);
    expect(shortened).toBe(true);
    expect(text.startsWith('first\nword word')).toBe(true);
    expect(text).not.toContain('last');
  });
});
