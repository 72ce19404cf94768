import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

// What a booking's tabs show, worked out from the demo back office's own replies, for the tests to
// compare with what the app draws.

type Code = { code: string; description: string };
type Settings = { iniSettings: readonly Code[] };
type CardLine = {
  details: {
    optionDescription?: string | null;
    optionComment?: string | null;
    supplierName?: string | null;
    serviceDate?: string | null;
  };
};

/** The value of one of the system's settings. */
export const setting = (tables: Settings, code: string) =>
  tables.iniSettings.find((entry) => entry.code === code)?.description;

/** A code's description in its code table; "" for none. */
export const describeCode = (list: readonly Code[] | undefined, code: unknown) =>
  list?.find((entry) => entry.code === code)?.description ?? '';

/** A date as the tabs show it: the system's pattern with the long year; "" for no date. */
export function shownDate(tables: Settings, value: unknown): string {
  if (typeof value !== 'string' || value === '' || /^(18|22)/.test(value)) return '';
  return dayjs(value).format((setting(tables, 'DATE_FORMAT_DISPLAY') ?? 'DD MMM YYYY').toUpperCase());
}

/** The name of a service line's card on the itinerary: its texts as the card shows them. */
export function cardName(tables: Settings, line: CardLine): string {
  const { optionDescription, optionComment, supplierName, serviceDate } = line.details;
  return [optionDescription, optionComment, supplierName, shownDate(tables, serviceDate)]
    .filter((text) => !!text)
    .join(' ');
}

/**
 * The labelled values of a details tab, in screen order, each as "label: value" ("label: empty" for an
 * empty value). A value is a button named by what it shows, its label and then its value, with no name
 * of its own (the header's back arrow has one). With `read`, it first scrolls to the last row drawn, as
 * a reader going down the list does, so that a list which has drawn only its first batch draws the rest.
 */
export async function detailRows(page: Page, { read = false }: { read?: boolean } = {}): Promise<string[]> {
  const rows = page.getByRole('button').and(page.locator(':not([aria-label])'));
  if (read && (await rows.count()) > 0) await rows.last().scrollIntoViewIfNeeded();
  return rows.evaluateAll((items) =>
    items.map((item) => {
      const [label, value] = Array.from(item.children, (child) => child.textContent ?? '');
      return `${label}: ${value === '' ? 'empty' : value}`;
    }),
  );
}
