// Reads colours of the app's two colour sets out of src/theme.ts, for what is built or checked outside
// the app (the web page around it), which cannot load the theme itself. A member is either a quoted
// colour or the name of a constant of the file that holds one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The members `names` of the colour set `set` ("lightColours" or "darkColours") of the theme in the
 * checkout at `root`.
 * @param {string} root
 * @param {'lightColours' | 'darkColours'} set
 * @param {readonly string[]} names
 * @returns {Record<string, string>}
 */
export function readThemeColours(root, set, names) {
  const source = readFileSync(join(root, 'src', 'theme.ts'), 'utf8');
  const block = new RegExp(`export const ${set}: ThemeColours = \\{([\\s\\S]*?)\\n\\};`).exec(source);
  if (!block) throw new Error(`${set} not found in the theme`);
  const tones = /const baseColours = \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  // A quoted colour, a tone of `baseColours`, or a constant that holds either.
  const valueOf = (expression) => {
    const quoted = /^'([^']+)'$/.exec(expression);
    if (quoted) return quoted[1];
    const tone = /^baseColours\.(\w+)$/.exec(expression);
    const found = tone
      ? new RegExp(`\\n  ${tone[1]}: ('[^']+'),`).exec(tones)
      : new RegExp(`\\nconst ${expression} = ([^;]+);`).exec(source);
    if (!found) throw new Error(`${expression} not found in the theme`);
    return valueOf(found[1]);
  };
  return Object.fromEntries(
    names.map((name) => {
      const member = new RegExp(`\\n  ${name}: ([^,\\n]+),`).exec(block[1]);
      if (!member) throw new Error(`${set}.${name} not found in the theme`);
      return [name, valueOf(member[1])];
    }),
  );
}
