// Reads colours of the app's two colour sets out of src/theme.ts, for what is built or checked outside
// the app (the web page around it), which cannot load the theme itself. A member is either a quoted
// colour or the name of a constant of the file that holds one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const THEME = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'theme.ts');

/**
 * The members `names` of the colour set `set` ("lightColours" or "darkColours") of the theme.
 * @param {'lightColours' | 'darkColours'} set
 * @param {readonly string[]} names
 * @returns {Record<string, string>}
 */
export function readThemeColours(set, names) {
  const source = readFileSync(THEME, 'utf8');
  const block = new RegExp(`export const ${set}: ThemeColours = \\{([\\s\\S]*?)\\n\\};`).exec(source);
  if (!block) throw new Error(`${set} not found in the theme`);
  const constant = (name) => {
    const match = new RegExp(`const ${name} = '([^']+)'`).exec(source);
    if (!match) throw new Error(`${name} not found in the theme`);
    return match[1];
  };
  return Object.fromEntries(
    names.map((name) => {
      const member = new RegExp(`\\n  ${name}: (?:'([^']+)'|(\\w+)),`).exec(block[1]);
      if (!member) throw new Error(`${set}.${name} not found in the theme`);
      return [name, member[1] ?? constant(member[2])];
    }),
  );
}
