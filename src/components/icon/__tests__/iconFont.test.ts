/*
 * Checks the committed icon font against the sources, then the source reader by itself. The first
 * group runs `glyphUse` on the app and compares its names with the glyph map and a freshly made
 * font; the second runs it on small files in a temporary folder.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FONT_FILE, GLYPH_MAP_FILE, glyphUse, makeSubset } from '../../../../scripts/iconSubset';

describe('the icon font', () => {
  // Read once while the tests are being collected, and shared by the tests of this group.
  const { names, passedOn } = glyphUse();

  it('holds a glyph for every icon name the sources draw, and nothing else (npm run icons)', async () => {
    const glyphMap = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8')) as Record<string, number>;
    expect(Object.keys(glyphMap).sort()).toEqual(names);
    // The committed font is the cut of Ionicons for exactly these glyphs, at their Ionicons code points.
    const made = await makeSubset(names);
    expect(made.glyphMap).toEqual(glyphMap);
    // Zero means equal byte for byte, so `makeSubset` has to give the same bytes for the same
    // names.
    expect(Buffer.compare(made.font, readFileSync(FONT_FILE))).toBe(0);
    // Guards against an empty result, on which the names and the map could still agree.
    expect(names).toEqual(expect.arrayContaining(['home', 'person', 'lock-closed', 'settings', 'trash']));
  });

  it('finds every name: only the action button passes its icon on, and its callers are read', () => {
    // The line number is part of the expected text, so moving that line in the button's file means
    // updating it here.
    expect(passedOn).toEqual(['src/components/button/WXActionButton.tsx:31 {icon}']);
  });

  it('refuses a name that Ionicons lacks rather than drawing nothing', async () => {
    await expect(makeSubset(['home', 'no-such-glyph'])).rejects.toThrow('no glyph named no-such-glyph');
  });
});

describe('reading the glyph names of sources', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    mkdirSync(join(dir, '__tests__'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a plain name', '<WXIcon name="home" size={25} color="#fff" />', ['home']],
    ['a name in braces', "<WXIcon name={'person'} size={25} color={c} />", ['person']],
    [
      'a choice',
      "<WXIcon\n  size={25}\n  name={open ? 'caret-up' : `caret-down`}\n/>",
      ['caret-down', 'caret-up'],
    ],
    ["the action button's icon", '<WXActionButton icon="add" onPress={f} />', ['add']],
    [
      "another component's name",
      '<Field name="home" /><WXIcon name="list" size={1} color="red" />',
      ['list'],
    ],
  ])('takes %s', (_case, jsx, expected) => {
    writeFileSync(join(dir, 'Screen.tsx'), `export const S = () => (<>${jsx}</>);\n`);
    // `bug` is missing from each expected list, which shows that files under `__tests__` are not
    // read.
    writeFileSync(join(dir, '__tests__', 'Screen.test.tsx'), '<WXIcon name="bug" size={1} color="red" />;\n');
    expect(glyphUse(dir)).toEqual({ names: expected, passedOn: [] });
  });
});
