import { expect, test, type Page } from '@playwright/test';

import type { Booking, BookingsReply, CodeTables, ServiceLine } from '../server/types';
import { expectAccessible } from './axe';
import { backArrow, screensFolder } from './helpers';
import { cardName, describeCode, detailRows, setting, shownDate } from './bookingHelpers';
import { bookingCard, logInAndOpenSearch, openBookingByName, searchUniqueBookings } from './searchHelpers';

// A booking's "Details" and "Itinerary" tabs, opened from the results list of the demo back office.
// The test picks, from what the app's own search brought, a booking that shows everything these tabs
// can show: only some of its service lines selected, coloured lines, agent contacts to call and write.

type Line = ServiceLine;
type DetailBooking = Booking & { serviceLines: ServiceLine[] };

type Chosen = {
  booking: DetailBooking;
  selectedIds: number[];
  codeTables: CodeTables;
  /** Booking detail requests the app sent. */
  detailRequests: string[];
};

const isDetailRequest = (url: string) => /\/api\/search\/bookings\/\d+$/.test(url);

const agentTypes = (tables: CodeTables) => (setting(tables, 'CONTACT_TYPE_AGENT') ?? '').split(/\s*,\s*/);
const agentContacts = (booking: Booking) =>
  booking.phoneBookSources?.find((source) => source.sourceCode === booking.details.agentCode)
    ?.phoneBookEntries ?? [];

const hex = (colour: number) => [16, 8, 0].map((shift) => (colour >> shift) & 0xff);

/**
 * Logs in, searches with the unchanged form and chooses a booking with a name of its own, some lines
 * the search did not select, a coloured selected line and agent contacts of the listed types; then
 * searches again for just that name and opens it from its card.
 */
async function openChosenBooking(page: Page): Promise<Chosen> {
  const codeTables = await logInAndOpenSearch<CodeTables>(page);

  // Of the bookings that qualify, the one with the most selected lines makes the fullest itinerary.
  let chosen: Omit<Chosen, 'detailRequests'> | undefined;
  for await (const { detailReply, selectedIds } of searchUniqueBookings<BookingsReply>(page)) {
    const booking = detailReply.bookings[0] as DetailBooking;
    const selected = booking.serviceLines.filter((line) => selectedIds.includes(line.serviceLineId));
    const others = booking.serviceLines.filter((line) => !selectedIds.includes(line.serviceLineId));
    const names = new Set(selected.map((line) => cardName(codeTables, line)));
    const listed = agentContacts(booking).filter((entry) =>
      agentTypes(codeTables).includes(entry.contactType),
    );
    if (
      others.length > 0 &&
      others.every((line) => !names.has(cardName(codeTables, line))) &&
      selected.some((line) => typeof line.details.colour === 'number') &&
      listed.some((entry) => entry.phone !== '') &&
      listed.some((entry) => entry.email !== '')
    ) {
      if (!chosen || selectedIds.length > chosen.selectedIds.length)
        chosen = { booking, selectedIds, codeTables };
    }
  }
  expect(chosen, 'the search found a booking to show').toBeDefined();
  const { booking } = chosen as Omit<Chosen, 'detailRequests'>;

  // The search on the way there asks for no details, so the list holds only the opening's request.
  const detailRequests: string[] = [];
  page.on('request', (request) => {
    if (isDetailRequest(request.url())) detailRequests.push(request.url());
  });
  await openBookingByName(page, booking.details.bookingName);
  return { ...(chosen as Omit<Chosen, 'detailRequests'>), detailRequests };
}

function expectedRows(booking: DetailBooking, tables: CodeTables): string[] {
  const row = (label: string, value: unknown) =>
    `${label}: ${value === '' || value === null || value === undefined ? 'empty' : String(value)}`;
  const { details } = booking;
  const rows = [
    row('Booking Name', details.bookingName),
    row('Booking Reference', details.fullReference),
    row('Travel Date', shownDate(tables, details.travelDate)),
    row('Booking Status', describeCode(tables.bookingStatuses, details.bookingStatus)),
    row('Consultant', describeCode(tables.consultants, details.consultant)),
    row('Agent', describeCode(tables.agent, details.agentCode)),
  ];
  for (const entry of tables.iniSettings.filter((e) => /^USERTEXT[1-5]$/.test(e.code))) {
    const n = entry.code.slice(-1);
    const value = details.userData?.[Number(n) - 1] ?? '';
    const text = setting(tables, `USERTEXTTYPE${n}`) === 'Date' ? shownDate(tables, value) : value;
    rows.push(row(entry.description || `User defined text ${n}`, text));
  }
  return rows;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the details tab: rows in order, agent contacts, copy on long press, details kept for a reopen', async ({
  page,
}) => {
  const { booking, codeTables, detailRequests } = await openChosenBooking(page);
  for (const tab of ['Details', 'Itinerary', 'Pax', 'Notes']) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await expect.poll(() => detailRows(page)).toEqual(expectedRows(booking, codeTables));
  expect(await page.getByText('Booking Remarks', { exact: true }).count()).toBe(0);

  // The agent's contacts of the listed types, with links to call and to write; the others not at all.
  const types = agentTypes(codeTables);
  for (const contact of agentContacts(booking)) {
    const links = [
      ['Mobile', contact.mobile],
      ['Phone', contact.phone],
      ['Email', contact.email],
    ].filter(([, value]) => value !== '');
    for (const [label, value] of links) {
      await expect(page.getByRole('link', { name: `${label} ${value}`, exact: true })).toHaveCount(
        types.includes(contact.contactType) ? 1 : 0,
      );
    }
  }
  await page.screenshot({ path: `${screensFolder}/booking-details.png` });
  await expectAccessible(page, 'booking details tab');

  await page.getByRole('button', { name: /^Booking Name / }).click({ delay: 900 });
  await expect(page.getByText('Text copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(booking.details.bookingName);
  await expect(page.getByText('Text copied to clipboard')).toHaveCount(0, { timeout: 6000 });

  // A keyboard has no long press: Enter on a focused value copies it.
  await page.getByRole('button', { name: /^Booking Reference / }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Text copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(booking.details.fullReference);

  // Opened again within a minute, the booking shows from what the app already holds.
  expect(detailRequests).toHaveLength(1);
  await backArrow(page);
  await bookingCard(page, booking.details.bookingName).click();
  await expect.poll(() => detailRows(page)).toEqual(expectedRows(booking, codeTables));
  expect(detailRequests).toHaveLength(1);
});

test('the itinerary tab: the selected lines, the full itinerary and back, colours, a card opens its line', async ({
  page,
}) => {
  const { booking, selectedIds, codeTables } = await openChosenBooking(page);
  await page.getByRole('tab', { name: 'Itinerary', exact: true }).click();
  const card = (line: Line) => page.getByRole('button', { name: cardName(codeTables, line), exact: true });
  const selected = booking.serviceLines.filter((line) => selectedIds.includes(line.serviceLineId));
  const others = booking.serviceLines.filter((line) => !selectedIds.includes(line.serviceLineId));

  // A long itinerary draws its later cards as the user scrolls down to them.
  const scrollTo = async (line: Line) => {
    await page.mouse.move(195, 500);
    await expect
      .poll(async () => {
        if ((await card(line).count()) === 0) await page.mouse.wheel(0, 400);
        return card(line).count();
      })
      .toBe(1);
    await expect(card(line)).toBeVisible();
  };
  const expectShown = async (shown: Line[], hidden: Line[]) => {
    for (const line of shown) await scrollTo(line);
    for (const line of hidden) await expect(card(line)).toHaveCount(0);
  };
  await expectShown(selected, others);
  const coloured = selected.find((line) => typeof line.details.colour === 'number') as Line;
  const [red, green, blue] = hex(coloured.details.colour as number);
  await expect(card(coloured)).toHaveCSS('background-color', `rgb(${red}, ${green}, ${blue})`);
  const plain = booking.serviceLines.find((line) => typeof line.details.colour !== 'number');
  await page.screenshot({ path: `${screensFolder}/booking-itinerary.png` });
  await expectAccessible(page, 'booking itinerary tab');

  await page.getByRole('button', { name: 'Show Full Itinerary', exact: true }).click();
  await expectShown(booking.serviceLines, []);
  if (plain) await expect(card(plain)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'Apply Search Filter', exact: true }).click();
  await expectShown(selected, others);
  await expect(page.getByRole('button', { name: 'Show Full Itinerary', exact: true })).toBeVisible();

  await card(coloured).click();
  await expect(page.getByText('Service Line Details', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Itinerary', exact: true })).toHaveCount(0);
  await expect(
    page.getByRole('button', {
      name: `Option Description ${coloured.details.optionDescription}`,
    }),
  ).toBeVisible();
});
