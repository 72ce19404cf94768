/**
 * The app's icon font: Ionicons cut down to the glyphs the app draws, so that a start loads a few KB of
 * font instead of the whole family. `npm run icons` writes it after an icon was added or removed; a
 * test fails while the committed font lacks a glyph that the sources use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

export const ROOT = join(__dirname, '..');
const IONICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/** Where the subset and its glyph map are kept (the icon group). */
export const ICON_DIR = join(ROOT, 'src/components/icon');
export const FONT_FILE = join(ICON_DIR, 'wxIcons.ttf');
export const GLYPH_MAP_FILE = join(ICON_DIR, 'wxIconGlyphs.json');

/** The properties that name a glyph, by component. */
const GLYPH_PROPERTIES: Record<string, string> = { WXIcon: 'name', WXActionButton: 'icon' };

export type GlyphUse = {
  /** Every glyph name written in the sources. */
  names: string[];
  /** Glyph properties given a value that is not written out ("file:line expression"). */
  passedOn: string[];
};

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) ? [path] : [];
  });

/** The glyph names that the app's sources (tests aside) give `WXIcon` and `WXActionButton`. */
export function glyphUse(srcDir = join(ROOT, 'src')): GlyphUse {
  const names = new Set<string>();
  const passedOn: string[] = [];
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node) && node.initializer) {
        const element = node.parent.parent;
        const tag = ts.isJsxOpeningLikeElement(element) ? element.tagName.getText(source) : '';
        if (GLYPH_PROPERTIES[tag] === node.name.getText(source)) {
          const found: string[] = [];
          const collect = (part: ts.Node): void => {
            if (ts.isStringLiteral(part) || ts.isNoSubstitutionTemplateLiteral(part)) found.push(part.text);
            part.forEachChild(collect);
          };
          collect(node.initializer);
          if (found.length > 0) found.forEach((name) => names.add(name));
          else {
            const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
            passedOn.push(`${relative(ROOT, file)}:${line} ${node.initializer.getText(source)}`);
          }
        }
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return { names: [...names].sort(), passedOn };
}

/** The Ionicons font cut down to `names`, and the code points of those names. */
export async function makeSubset(
  names: string[],
): Promise<{ font: Buffer; glyphMap: Record<string, number> }> {
  const all = JSON.parse(readFileSync(join(IONICONS, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const unknown = names.filter((name) => !(name in all));
  if (unknown.length > 0) throw new Error(`Ionicons has no glyph named ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries(names.map((name) => [name, all[name]]));
  const text = names.map((name) => String.fromCodePoint(all[name])).join('');
  const font = await subsetFont(readFileSync(join(IONICONS, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'truetype',
  });
  return { font, glyphMap };
}
