/**
 * The rules of the filter lists, kept apart from the views so that they can be checked on their own:
 * which rows of a multi-select list are ticked, what a tap hands to the owner, how the rows fall into
 * columns, and which entries a pick list's filter lets through.
 */

import { displayText } from '@/domain/format';

/** A code-table entry as the lists receive it; further members are passed on untouched. */
export type FilterEntry = {
  code: string;
  description: string;
  searchKey?: string | null;
};

export const ALL_CODE = 'ALL';
export const ALL_ENTRY: FilterEntry = { code: ALL_CODE, description: 'All' };

/** Longest text that the filter field of a pick list accepts. */
export const FILTER_MAX_LENGTH = 20;

/**
 * The entries a list shows: code tables from the server may hold null or malformed entries, which are
 * left out rather than breaking the list, and a code listed again, which would pick the same thing:
 * the first entry of a code stands, as in every lookup of a code. Descriptions are texts.
 */
export function usableEntries<T extends FilterEntry>(
  data: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  if (!Array.isArray(data)) return [];
  const codes = new Set<string>();
  return data
    .filter((entry): entry is T => {
      if (!entry || typeof entry !== 'object' || typeof entry.code !== 'string') return false;
      if (codes.has(entry.code)) return false;
      codes.add(entry.code);
      return true;
    })
    .map((entry) =>
      // A description that is no text (a record) cannot be drawn: the row shows it empty.
      typeof entry.description === 'string'
        ? entry
        : { ...entry, description: displayText(entry.description) },
    );
}

export type TapOutcome = {
  allSelected: boolean;
  /** What the owner receives; empty stands for "no restriction". */
  selected: string[];
};

/** A row shows ticked while "All" is on and the owner holds nothing, or when the owner holds its code. */
export function isShownTicked(code: string, allSelected: boolean, chosen: ReadonlySet<string>): boolean {
  return (allSelected && chosen.size === 0) || chosen.has(code);
}

/**
 * The outcome of a tap on a row of a multi-select list. `codes` are the codes of the list in display
 * order, `initData` what the owner holds, `wasTicked` how the row showed before the tap.
 */
export function tapOutcome(
  codes: readonly string[],
  initData: readonly string[],
  allSelected: boolean,
  code: string,
  wasTicked: boolean,
): TapOutcome {
  if (code === ALL_CODE) {
    return { allSelected: !allSelected, selected: [] };
  }
  const chosen = new Set(initData);
  const shown = codes.filter((c) => isShownTicked(c, allSelected, chosen));
  const next = wasTicked ? shown.filter((c) => c !== code) : [...shown, code];
  if (next.length === codes.length) {
    return { allSelected: true, selected: [] };
  }
  return { allSelected: false, selected: next };
}

export type EntryColumn<T extends FilterEntry> = {
  key: string;
  entries: T[];
  /** The column of the entry "All", ticked by the list's own flag. */
  isAll: boolean;
};

/**
 * The columns of a multi-select list: "All" alone first (when shown), then the entries in their order,
 * `perColumn` to a column, the last one holding the rest. Keys follow the first code of each column so
 * that a list redrawn with the same data keeps its columns.
 */
export function buildColumns<T extends FilterEntry>(
  data: readonly T[],
  perColumn: number,
  renderAll = true,
): EntryColumn<T | FilterEntry>[] {
  const columns: EntryColumn<T | FilterEntry>[] = [];
  if (renderAll) columns.push({ key: 'column-all', entries: [ALL_ENTRY], isAll: true });
  const size = Math.max(1, Math.floor(perColumn));
  const usable = usableEntries(data);
  for (let start = 0; start < usable.length; start += size) {
    const entries = usable.slice(start, start + size);
    columns.push({ key: `column-${start}-${entries[0].code}`, entries, isAll: false });
  }
  return columns;
}

/** The filter as stored: plain lower case (independent of the phone's language), at most 20 characters. */
export function normaliseFilter(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().slice(0, FILTER_MAX_LENGTH);
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * Prepares a table for filtering: the lower-cased description and search key of every entry are worked
 * out once, so a keystroke on a long table only runs the substring tests. The code is never searched.
 */
export function createOptionFilter<T extends FilterEntry>(
  options: readonly T[] | null | undefined,
): (filter: string) => readonly T[] {
  const list = usableEntries(options);
  const descriptions = list.map((entry) => lower(entry.description));
  const searchKeys = list.map((entry) => lower(entry.searchKey));
  let lastFilter = '';
  let lastResult: readonly T[] = list;
  return (filter: string) => {
    if (filter === lastFilter) return lastResult;
    const result =
      filter === ''
        ? list
        : list.filter(
            (_entry, i) =>
              descriptions[i].includes(filter) || (searchKeys[i] !== '' && searchKeys[i].includes(filter)),
          );
    lastFilter = filter;
    lastResult = result;
    return result;
  };
}

/** Both lists take taps on their rows while the on-screen keyboard shows; dragging a list closes it. */
export const ROWS_TAKE_TAPS_WITH_KEYBOARD = {
  keyboardShouldPersistTaps: 'always',
  keyboardDismissMode: 'on-drag',
} as const;
