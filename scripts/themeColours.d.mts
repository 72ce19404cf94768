/** The members `names` of one of the theme's colour sets, read from src/theme.ts. */
export function readThemeColours(
  root: string,
  set: 'lightColours' | 'darkColours',
  names: readonly string[],
): Record<string, string>;
