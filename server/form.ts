/** A token request holds four fields at most: this bound leaves room and refuses floods unread. */
export const FORM_FIELDS_MAX = 50;

const badForm = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/** Form decoding that refuses what it cannot decode, instead of guessing; linear in the body's size. */
export const parseForm = (text: string): Record<string, string | string[]> => {
  const values = new Map<string, string[]>();
  const decode = (part: string): string => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw badForm('The form body is not validly encoded');
    }
  };
  let fields = 0;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    if (++fields > FORM_FIELDS_MAX) throw badForm(`The form body has more than ${FORM_FIELDS_MAX} fields`);
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    const list = values.get(name);
    if (list) list.push(value);
    else values.set(name, [value]);
  }
  // a repeated member stays a list, which the schema then refuses
  return Object.fromEntries([...values].map(([name, list]) => [name, list.length === 1 ? list[0] : list]));
};
