/** A text as a regular expression that matches it literally. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name of a control that shows a label and maybe a value after it: the label alone, or the label, a
 * space and anything. So "Agent" is neither "Booking Agent" nor "Agents".
 */
export const labelled = (label: string) => new RegExp(`^${literal(label)}( |$)`);

/** The labelled values of a details tab as "label: value" ("label: empty" for none), from their texts. */
export function labelAndValue(texts: readonly string[]): string {
  const [label = '', value = ''] = texts;
  return `${label}: ${value === '' ? 'empty' : value}`;
}
