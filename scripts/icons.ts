// npm run icons: writes the app's icon font (the glyphs the sources use) and its glyph map.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { FONT_FILE, GLYPH_MAP_FILE, ROOT, glyphUse, makeSubset } from './iconSubset';

const main = async () => {
  const { names } = glyphUse();
  const { font, glyphMap } = await makeSubset(names);
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPH_MAP_FILE, `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`${names.length} glyphs, ${font.length} bytes: ${relative(ROOT, FONT_FILE)}`);
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
