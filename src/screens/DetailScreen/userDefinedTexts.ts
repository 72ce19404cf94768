import { USERDEFINEDTEXT } from '../../domain/constants';
import { displayText, getCodeTableDescription, getDisplayDate } from '../../domain/format';
import type { CodeEntry, Maybe } from '../../domain/types';

/** One user defined text of a booking as the details tab shows it. */
export type UserDefinedText = {
  /** "1" to "5": the text's number. */
  n: string;
  label: string;
  text: string;
};

const USERTEXT_CODES = new Set<string>(Object.values(USERDEFINEDTEXT).map((entry) => entry.name));

/**
 * The booking's user defined texts that the settings switch on, in the order of the settings. A setting
 * without a description labels its text by number; a text of the kind "Date" shows as a date in the
 * system's pattern, any other as received.
 */
export function getUserDefinedTexts(
  settings: Maybe<readonly CodeEntry[]>,
  userData: Maybe<readonly Maybe<string>[]>,
  dateFormat: string | undefined,
): UserDefinedText[] {
  return (Array.isArray(settings) ? settings : [])
    .filter((setting) => typeof setting?.code === 'string' && USERTEXT_CODES.has(setting.code))
    .map((setting) => {
      const n = setting.code.slice(-1);
      const kind = getCodeTableDescription(settings, `USERTEXTTYPE${n}`);
      const value = Array.isArray(userData) ? userData[Number(n) - 1] : undefined;
      const text = kind === 'Date' ? getDisplayDate(value, dateFormat, true) : (value ?? '');
      return {
        n,
        label: displayText(setting.description) || `User defined text ${n}`,
        text: displayText(text),
      };
    });
}
