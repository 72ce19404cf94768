/*
 * Draws three icons into a DOM and reads back the character in each hidden box and the font rules
 * in the page's head.
 */
import { render } from '@testing-library/react';

import { WXIcon, type WXIconName } from '..';
import glyphMap from '../wxIconGlyphs.json';

describe('icons in the browser', () => {
  it('draw the glyph as text, hidden from screen readers, and declare the icon font once', () => {
    const { container } = render(
      <>
        <WXIcon name="home" size={24} color="#ffffff" />
        <WXIcon name="trash" size={16} color="#000000" />
        {/* A name the font lacks, as old data might hold. */}
        <WXIcon name={'no-such-icon' as WXIconName} size={16} color="#000000" />
      </>,
    );
    const glyphs = Array.from(container.querySelectorAll('[aria-hidden="true"]'), (box) => box.textContent);
    expect(glyphs).toEqual([String.fromCodePoint(glyphMap.home), String.fromCodePoint(glyphMap.trash), '?']);
    // All style elements are joined, as others may share the head. Three icons each ask for the
    // font, and one match shows that only the first request added it.
    const faces = Array.from(document.head.querySelectorAll('style'), (style) => style.textContent ?? '')
      .join('')
      .match(/@font-face\{font-family:"wx-icons"/g);
    expect(faces).toHaveLength(1);
  });
});
