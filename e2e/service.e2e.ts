import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';
import dayjs from 'dayjs';

import { buildServer } from '../server/app';
import { IMPORTED_NOTE_TEXT } from '../server/data';
import { expectAccessible } from './axe';
import { addSystem, backArrow, demoUrl, logIn, screensFolder } from './helpers';
import { cardName, describeCode, detailRows, setting, shownDate } from './bookingHelpers';
import { EXPORT_DIR } from './releases';
import { logInAndOpenSearch, logInToDemo, openBookingByName, searchUniqueBookings } from './searchHelpers';

// A service line's tabs (Details, Pax, Notes) and a booking's Pax and Notes tabs against the demo back
// office, reached as a user does: search, a booking's card, its itinerary, a service line's card. The
// tests choose, from what the app's own search found, bookings that show what each test looks at.
// Notes come from the back office as markup written by many hands: a corpus of hostile notes checks
// in the browser that none of it runs, loads or opens anything.

type Code = { code: string; description: string };
type CodeTables = Record<string, Code[]> & { iniSettings: Code[] };
type Contact = {
  phoneBookId: number;
  contactType: string;
  name: string;
  phone: string;
  mobile: string;
  email: string;
};
type Note = { noteId: number; categoryDescription: string; noteFormat: string; noteBody: string };
type PickupDropoff = { date: string; minutes: number };
type LineDetails = {
  optionDescription?: string | null;
  optionComment?: string | null;
  location?: string;
  status?: string;
  serviceDate?: string | null;
  outDate?: string | null;
  scu?: string | number;
  supplierName?: string | null;
  supplierCode?: string;
  supplierConfirmation?: string;
  pickupRemarks?: string;
  pickupDateTime?: PickupDropoff;
  dropoffRemarks?: string;
  dropoffDateTime?: PickupDropoff;
  remarks?: string;
  optionType?: string;
  serviceVoucherText?: string[];
  rateVoucherText?: string[];
  costCurrency?: string;
  sellCurrency?: string;
};
type Line = {
  serviceLineId: number;
  details: LineDetails;
  roomConfigurations?: { roomType: string; roomLinks: { roomId: number }[] }[];
  costSummary?: { cost: number; agent: number; agentMarkupAndCommission?: { markupPercentage: number } };
  notes?: { notes: Note[] };
};
type Booking = {
  bookingId: number;
  details: { bookingName: string; travelDate: string };
  serviceLines: Line[];
  roomConfig?: { bookingRooms: { bookingRoomId: number; paxNameIds: number[] }[] } | null;
  roomingListManager?: {
    paxLinks: { paxLinkId: number; paxNameId: number }[];
    roomingLists: { serviceLineIds: number[]; rooms: { roomType: string; paxLinkIds: number[] }[] }[];
  } | null;
  notes?: { notes: Note[] };
  phoneBookSources?: { sourceCode: string; phoneBookEntries: Contact[] }[];
};
type Pax = {
  paxNameId: number;
  details: { surname: string; forename: string | null; dateOfBirth: string };
};
type Detail = { booking: Booking; pax: Pax[]; selectedIds: number[] };

const ROOM_TYPES: Record<string, string> = {
  SG: 'Single',
  TW: 'Twin',
  DB: 'Double',
  TR: 'Triple',
  QD: 'Quad',
  OT: 'Other',
  GRP: 'Pax Group',
};

function shownPickup(tables: CodeTables, value: PickupDropoff | undefined): string {
  if (!value || /^(18|22)/.test(value.date)) return '';
  const time = dayjs(value.date)
    .hour(Math.floor(value.minutes / 60))
    .minute(value.minutes % 60);
  return time.format(setting(tables, 'DATETIME_FORMAT_DISPLAY'));
}

const isAccommodation = (line: Line) => line.details.optionType === 'Accommodation';

/** The rows of a service line's details tab, as a screen reader names them. */
function expectedLineRows(line: Line, tables: CodeTables): string[] {
  const d = line.details;
  const accommodation = isAccommodation(line);
  const row = (label: string, value: unknown) =>
    `${label}: ${value === '' || value === null || value === undefined ? 'empty' : String(value)}`;
  const rows = [
    row('Option Description', d.optionDescription),
    row('Option Comment', d.optionComment),
    row('Location', describeCode(tables.locations, d.location)),
    row('Status', describeCode(tables.serviceStatuses, d.status)),
    row(accommodation ? 'Date In' : 'Date From', shownDate(tables, d.serviceDate)),
  ];
  if (d.outDate !== null)
    rows.push(row(accommodation ? 'Date Out' : 'Date To', shownDate(tables, d.outDate)));
  rows.push(
    row(accommodation ? 'Nights' : 'SCU', d.scu),
    row('Supplier', d.supplierName),
    row('Supplier Confirmation', d.supplierConfirmation),
    row('Pickup Point', d.pickupRemarks),
    row('Pickup Date', shownPickup(tables, d.pickupDateTime)),
    row('Dropoff Point', d.dropoffRemarks),
    row('Dropoff Date', shownPickup(tables, d.dropoffDateTime)),
    row('Remarks', d.remarks),
  );
  return rows;
}

/** Room groups of a service line: room type heading and pax ids, as the pax tab groups them. */
function roomGroups(line: Line, booking: Booking): { heading: string; pax: number[] }[] {
  if (!line.roomConfigurations) return [];
  const heading = (type: string) =>
    line.details.optionType === 'NonAccommodation' ? 'Pax Group' : (ROOM_TYPES[type] ?? type);
  if (booking.roomConfig) {
    const rooms = booking.roomConfig.bookingRooms;
    return line.roomConfigurations.map((config) => ({
      heading: heading(config.roomType),
      pax: rooms
        .filter((room) => config.roomLinks.some((link) => link.roomId === room.bookingRoomId))
        .flatMap((room) => room.paxNameIds),
    }));
  }
  const manager = booking.roomingListManager;
  if (!manager) return [];
  return manager.roomingLists
    .filter((list) => list.serviceLineIds.includes(line.serviceLineId))
    .flatMap((list) =>
      list.rooms.map((room) => ({
        heading: heading(room.roomType),
        pax: room.paxLinkIds.flatMap(
          (id) => manager.paxLinks.find((link) => link.paxLinkId === id)?.paxNameId ?? [],
        ),
      })),
    );
}

/** The ids of the pax records among ids, each once, in ascending order. */
const recordsOf = (ids: number[], pax: Pax[]) =>
  [...new Set(ids)].filter((id) => pax.some((p) => p.paxNameId === id)).sort((a, b) => a - b);

const bookingPaxIds = (booking: Booking) =>
  booking.roomConfig
    ? booking.roomConfig.bookingRooms.flatMap((room) => room.paxNameIds)
    : (booking.roomingListManager?.paxLinks.map((link) => link.paxNameId) ?? []);

/** A pax name in the demo's "Forename SURNAME" format. */
const paxName = (pax: Pax) => `${pax.details.forename ?? ''} ${pax.details.surname}`;

/**
 * Logs in, searches with the unchanged form and fetches the details of every booking found; gives the
 * code tables and the first booking with a name of its own that `wanted` accepts.
 */
async function findBooking(
  page: Page,
  wanted: (detail: Detail, tables: CodeTables) => boolean,
  logInTo: (page: Page) => Promise<void> = logInToDemo,
): Promise<{ detail: Detail; tables: CodeTables }> {
  const tables = await logInAndOpenSearch<CodeTables>(page, logInTo);
  type DetailReply = { bookings: Booking[]; pax: Pax[] };
  for await (const { detailReply, selectedIds } of searchUniqueBookings<DetailReply>(page)) {
    const detail = { booking: detailReply.bookings[0], pax: detailReply.pax, selectedIds };
    if (wanted(detail, tables)) return { detail, tables };
  }
  throw new Error('the search found no booking to show');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Shows a tab and waits until its slide has ended, as a user would see it. */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
  );
}

/** From the booking's itinerary, opens a service line's tabs by its card. */
async function openLine(page: Page, tables: CodeTables, detail: Detail, line: Line): Promise<void> {
  await tab(page, 'Itinerary').click();
  const full = page.getByRole('button', { name: 'Show Full Itinerary', exact: true });
  if (!detail.selectedIds.includes(line.serviceLineId)) {
    // The full itinerary may already show from an earlier visit.
    const filter = page.getByRole('button', { name: 'Apply Search Filter', exact: true });
    await expect(full.or(filter)).toBeVisible();
    if (await full.isVisible()) await full.click();
  }
  const card = page.getByRole('button', { name: cardName(tables, line), exact: true });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -20_000);
  await expect
    .poll(async () => {
      if ((await card.count()) === 0) await page.mouse.wheel(0, 400);
      return card.count();
    })
    .toBe(1);
  await card.click();
  await expect(page.getByText('Service Line Details', { exact: true })).toBeVisible();
  await expect(tab(page, 'Itinerary')).toHaveCount(0);
}

/** Scrolls the tab on show down until the text is on screen. */
async function scrollToText(page: Page, text: string | RegExp): Promise<void> {
  const target = page.getByText(text, { exact: typeof text === 'string' }).first();
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      if (!(await target.isVisible())) await page.mouse.wheel(0, 300);
      return target.isVisible();
    })
    .toBe(true);
}

/** The section headings of the tab on show, scrolling down a little on each look so later ones draw. */
async function sectionHeadings(page: Page): Promise<string[]> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  const all = await page.getByRole('heading').allInnerTexts();
  return all.filter((text) => text !== 'Service Line Details' && text !== 'Booking Details');
}

/** How many pax cards the tab draws, scrolling down a little on each look. */
async function paxCards(page: Page): Promise<number> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  return page.getByText('Name', { exact: true }).count();
}

/**
 * The booking on show is still readable, whatever its notes hold: its details, the itinerary's cards of
 * the lines the search selected, and its pax, and never the recovery screen.
 */
async function expectReadableBooking(page: Page, tables: CodeTables, detail: Detail): Promise<void> {
  const { booking, pax, selectedIds } = detail;
  await showTab(page, 'Details');
  await expect(
    page.getByRole('button', { name: `Booking Name ${booking.details.bookingName}`, exact: true }),
  ).toBeVisible();
  await showTab(page, 'Itinerary');
  const cards = booking.serviceLines
    .filter((line) => selectedIds.includes(line.serviceLineId))
    .map((line) => page.getByRole('button', { name: cardName(tables, line), exact: true }));
  await expect(cards.reduce((any, card) => any.or(card)).first()).toBeVisible();
  await showTab(page, 'Pax');
  const first = recordsOf(bookingPaxIds(booking), pax)[0];
  await expect(
    page.getByText(paxName(pax.find((p) => p.paxNameId === first)!), { exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
}

test('a service line: details after its option type, voucher and costs, its rooms and its notes', async ({
  page,
}) => {
  const hasVoucher = (line: Line) =>
    [...(line.details.serviceVoucherText ?? []), ...(line.details.rateVoucherText ?? [])].some(
      (t) => t !== '',
    );
  let chosen: Line | undefined;
  let other: Line | undefined;
  const { detail, tables } = await findBooking(page, ({ booking, pax }) => {
    const candidates = booking.serviceLines.filter(
      (line) =>
        isAccommodation(line) &&
        hasVoucher(line) &&
        !!line.costSummary?.agentMarkupAndCommission &&
        roomGroups(line, booking).filter((group) => recordsOf(group.pax, pax).length > 0).length >= 2,
    );
    // One with notes to show, its own or the booking's, when there is one.
    chosen =
      candidates.find((line) => (line.notes?.notes.length ?? 0) > 0) ??
      candidates.find((line) => !line.notes && (booking.notes?.notes.length ?? 0) > 0) ??
      candidates[0];
    other = booking.serviceLines.find(
      (line) => line.details.optionType === 'NonAccommodation' && line.details.outDate === null,
    );
    return (
      !!chosen && !!other && new Set(booking.serviceLines.map((l) => l.details.optionDescription)).size > 1
    );
  });
  const { booking, pax } = detail;
  const line = chosen as Line;
  await openBookingByName(page, booking.details.bookingName);
  await openLine(page, tables, detail, line);

  // Details: the fields in order with the accommodation's labels, the voucher rows as text, the costs.
  await expect(tab(page, 'Details')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => detailRows(page)).toEqual(expectedLineRows(line, tables));
  const pickup = shownPickup(tables, line.details.pickupDateTime);
  expect(pickup).toMatch(/^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d$/);
  await page.screenshot({ path: `${screensFolder}/service-details.png` });
  await expectAccessible(page, 'service line details tab');

  const voucherRows = [
    ...(line.details.serviceVoucherText ?? []).filter((t) => t !== '').map((t, i) => `S${i + 1} ${t}`),
    ...(line.details.rateVoucherText ?? []).filter((t) => t !== '').map((t, i) => `R${i + 1} ${t}`),
  ];
  await scrollToText(page, 'Voucher Text');
  for (const row of voucherRows) await expect(page.getByText(row, { exact: true })).toBeVisible();
  const cost = line.costSummary!;
  await scrollToText(page, `Cost (${line.details.costCurrency})`);
  await expect(page.getByText(cost.cost.toFixed(2), { exact: true })).toBeVisible();
  await expect(
    page.getByText(`${cost.agentMarkupAndCommission!.markupPercentage.toFixed(2)}%`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(`Agent (${line.details.sellCurrency})`, { exact: true })).toBeVisible();
  await expect(page.getByText(cost.agent.toFixed(2), { exact: true })).toBeVisible();

  // Pax: one section per room group, in order, each pax of the group with a record under it.
  await showTab(page, 'Pax');
  const groups = roomGroups(line, booking);
  await expect.poll(() => sectionHeadings(page)).toEqual(groups.map((group) => group.heading));
  const cards = groups.flatMap((group) => recordsOf(group.pax, pax));
  await expect.poll(() => paxCards(page)).toBe(cards.length);
  await page.mouse.wheel(0, -20_000);
  await page.screenshot({ path: `${screensFolder}/service-pax.png` });
  await expectAccessible(page, 'service line pax tab');

  // Notes: the line's own, or the booking's when it has none of its own.
  await showTab(page, 'Notes');
  const notes = line.notes ? line.notes.notes : (booking.notes?.notes ?? []);
  if (notes.length === 0) await expect(page.getByText('No notes have been added')).toBeVisible();
  for (const note of notes) {
    await expect(page.getByText(note.categoryDescription, { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: `${screensFolder}/service-notes.png` });
  await expectAccessible(page, 'service line notes tab');

  // A line that is no accommodation names its dates and units otherwise, and a null date out is left out.
  await backArrow(page);
  await openLine(page, tables, detail, other as Line);
  await expect.poll(() => detailRows(page, { read: true })).toEqual(expectedLineRows(other as Line, tables));
  const labels = (await detailRows(page)).map((row) => row.split(':')[0]);
  expect(labels).toEqual(expect.arrayContaining(['Date From', 'SCU']));
  expect(labels).not.toContain('Date To');
});

test("a booking's pax once each, and its HTML note: bold, a web link that opens, a script link that does not", async ({
  page,
  context,
}) => {
  const { detail } = await findBooking(page, ({ booking, pax }) => {
    const first = booking.notes?.notes[0];
    const ids = bookingPaxIds(booking);
    return (
      first?.noteFormat === 'HTML' &&
      /javascript:/.test(first.noteBody) &&
      (booking.notes?.notes.length ?? 0) >= 2 &&
      recordsOf(ids, pax).length >= 2 &&
      recordsOf(ids, pax).length <= 6
    );
  });
  const { booking, pax } = detail;
  await openBookingByName(page, booking.details.bookingName);

  await showTab(page, 'Pax');
  const ids = recordsOf(bookingPaxIds(booking), pax);
  await expect(page.getByText('Name', { exact: true })).toHaveCount(ids.length);
  const names = await page
    .getByText('Name', { exact: true })
    .evaluateAll((labels) => labels.map((label) => label.nextElementSibling?.textContent ?? ''));
  expect(names).toEqual(ids.map((id) => paxName(pax.find((p) => p.paxNameId === id)!)));
  await page.screenshot({ path: `${screensFolder}/booking-pax.png` });
  await expectAccessible(page, 'booking pax tab');

  await showTab(page, 'Notes');
  const bold = page.getByText(/^\d{4}-\d{2}-\d{2}$/).first();
  await expect(bold).toBeVisible();
  expect(Number(await bold.evaluate((node) => getComputedStyle(node).fontWeight))).toBeGreaterThanOrEqual(
    700,
  );
  await expect(page.getByText('Arrival briefing', { exact: true })).toBeVisible();
  await expect(page.getByText('Arrival briefing', { exact: true })).not.toHaveCSS('font-family', /Georgia/);
  // The wide route map is drawn at most four fifths of the window wide.
  await expect(page.getByRole('img', { name: 'Route map' }).first()).toBeVisible();
  const map = await page.getByTestId('image-success').first().boundingBox();
  // 1200 × 240 drawn 312 wide (four fifths of the 390 window), its proportions kept.
  expect(map?.width).toBe(312);
  expect(map?.height).toBeCloseTo(312 / 5, 0);
  await page.screenshot({ path: `${screensFolder}/booking-notes.png` });
  await expectAccessible(page, 'booking notes tab');

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const appUrl = page.url();
  // The outside page is answered here: the test machine has no way out.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Itinerary</title><p>Itinerary</p>' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'open the online itinerary' }).click();
  const itinerary = await opened;
  await itinerary.waitForURL(/^https:\/\/example\.com\/itinerary\//);
  // The page opened has no handle on the app.
  expect(await itinerary.evaluate(() => window.opener)).toBeNull();
  await itinerary.close();
  // From the keyboard: Enter on the focused link.
  const openedByKey = context.waitForEvent('page');
  await page.getByRole('link', { name: 'open the online itinerary' }).focus();
  await page.keyboard.press('Enter');
  await (await openedByKey).close();

  await page.evaluate(() => {
    window.print = () => {
      (window as { __printed?: boolean }).__printed = true;
    };
  });

  await page.getByRole('link', { name: 'Print this briefing' }).click();
  await page.getByRole('link', { name: 'Print this briefing' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(1);
  expect(page.url()).toBe(appUrl);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __printed?: boolean }).__printed)).toBeUndefined();
  await expect(page.getByText('Arrival briefing', { exact: true })).toBeVisible();
});

test('a system that hides cost and sell prices shows no cost row', async ({ page }) => {
  // A back office of its own, whose settings hide costs ("y" in any case).
  const server = buildServer({
    port: 0,
    staticDir: EXPORT_DIR,
    tokenLifetime: 600,
    settings: { HIDE_COST_SELL_PRICE: 'y' },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const { port } = server.server.address() as AddressInfo;
    const logInToHidingSystem = async (on: Page) => {
      await on.goto(`http://127.0.0.1:${port}/`);
      await on.getByRole('button', { name: 'Settings' }).waitFor();
      await addSystem(on, 'Demo', demoUrl(on));
      await logIn(on);
      await expect(on.getByText('Logged in as: DEMO')).toBeVisible();
    };
    let line: Line | undefined;
    const { detail, tables } = await findBooking(
      page,
      ({ booking }) => {
        line = booking.serviceLines.find((l) => !!l.costSummary);
        return !!line;
      },
      logInToHidingSystem,
    );
    expect(setting(tables, 'HIDE_COST_SELL_PRICE')).toBe('y');
    await openBookingByName(page, detail.booking.details.bookingName);
    await openLine(page, tables, detail, line as Line);
    await expect.poll(() => detailRows(page)).toEqual(expectedLineRows(line as Line, tables));
    await scrollToText(page, 'Voucher Text');
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('Markup', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^Cost \(/)).toHaveCount(0);
  } finally {
    // The page still holds its connections open; closing waits for none of them.
    server.server.closeAllConnections();
    await server.close();
  }
});

// ---- hostile notes ------------------------------------------------------------------------------

/** A server for the addresses that hostile markup points at: it records every request it gets. */
async function startRecorder(): Promise<{ server: Server; origin: string; hits: string[] }> {
  const hits: string[] = [];
  const server = createServer((request, response) => {
    hits.push(request.url ?? '');
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, hits };
}

const hostileNotes = (origin: string): Note[] => {
  const pwn = (what: string) => `window.__pwned=(window.__pwned||[]).concat('${what}')`;
  const bodies = [
    `<p>Text one</p><script>${pwn('script')}</script><img src="${origin}/image-1.png" onerror="${pwn('onerror')}">`,
    `<p onclick="${pwn('onclick')}" onmouseover="${pwn('mouseover')}">Text two</p>`,
    `<p>Text three <a href="javascript:${pwn('js')}">plain script link</a> ` +
      `<a href="  JaVaScRiPt:${pwn('case')}">mixed case link</a> ` +
      `<a href="java&#x09;script:${pwn('tab')}">tab link</a> ` +
      `<a href="java\nscript:${pwn('newline')}">newline link</a> ` +
      `<a href="&#106;avascript:${pwn('entity')}">entity link</a> ` +
      `<a href="data:text/html,<script>${pwn('data')}</script>">data link</a> ` +
      `<a href="vbscript:msgbox(1)">vbscript link</a></p>`,
    `<p>Text four</p><iframe src="${origin}/frame"></iframe><iframe srcdoc="<script>parent.${pwn('srcdoc')}</script>"></iframe>` +
      `<iframe src="/frame-on-the-app"></iframe>`,
    `<form action="${origin}/form"><input name="q" autofocus onfocus="${pwn('focus')}"><button>Go</button></form><p>Text five</p>`,
    `<svg onload="${pwn('svg')}"><script>${pwn('svgscript')}</script></svg><p>Text six</p>`,
    `<div style="background: url(${origin}/css-background.png); width: expression(alert(1))">Text seven</div>` +
      `<style>@import url(${origin}/import.css); p { background: url(${origin}/style-background.png) }</style>`,
    `<object data="${origin}/object"></object><embed src="${origin}/embed"><video src="${origin}/video.mp4" autoplay></video>` +
      `<audio src="${origin}/audio.mp3" autoplay></audio><p>Text eight</p>`,
    `<link rel="stylesheet" href="${origin}/link.css"><meta http-equiv="refresh" content="0;url=${origin}/refresh">` +
      `<base href="${origin}/"><p>Text nine <a href="relative">relative link</a></p>`,
    // Nesting deeper than the renderer's stack: each of these took the whole app down.
    `<p>Text ten</p>${'<div>'.repeat(1500)}<p>Text ten, deep down</p>${'</div>'.repeat(1500)}`,
    `<p>Text eleven</p>${'<div>'.repeat(3000)}<p>Text eleven, never closed</p>`,
    `<p>Text twelve</p>${'<b>'.repeat(3000)}Text twelve, bold deep down${'</b>'.repeat(3000)}`,
    // Images from elsewhere tell their owner who read the note, and when.
    `<p>Text thirteen</p><img src="${origin}/pixel.gif?note=13" alt="Tracking pixel">` +
      `<img src="${origin}/banner.png?note=13" width="300" height="60">`,
  ];
  return bodies.map((noteBody, index) => ({
    noteId: 9_000 + index,
    category: 'SEC',
    categoryDescription: `Hostile ${index + 1}`,
    createdBy: 'intruder',
    lastModifiedBy: 'intruder',
    createdAt: '2026-01-01T10:00:00',
    lastModifiedAt: '2026-01-01T10:00:00',
    noteFormat: 'HTML',
    noteBody,
  }));
};

const HOSTILE_TEXTS: (string | RegExp)[] = [
  'Text one',
  'Text two',
  /^Text three/,
  'Text four',
  'Text five',
  'Text six',
  'Text seven',
  'Text eight',
  /^Text nine/,
  'Text ten',
  'Text ten, deep down',
  'Text eleven',
  'Text eleven, never closed',
  'Text twelve',
  'Text twelve, bold deep down',
  'Text thirteen',
];

test('hostile notes run nothing, load nothing unasked and open nothing; their text and the booking still show', async ({
  page,
  context,
}) => {
  const recorder = await startRecorder();
  try {
    const { detail, tables } = await findBooking(
      page,
      ({ booking, pax, selectedIds }) =>
        recordsOf(bookingPaxIds(booking), pax).length > 0 &&
        booking.serviceLines.some((line) => selectedIds.includes(line.serviceLineId)),
    );
    // The booking detail reply carries the hostile notes in place of the booking's own.
    await page.route(/\/api\/search\/bookings\/\d+$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { bookings: Booking[] };
      body.bookings[0].notes = { notes: hostileNotes(recorder.origin) };
      await route.fulfill({ response, json: body });
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const requests: { url: string; type: string }[] = [];
    const appOrigin = new URL(page.url()).origin;
    page.on('request', (request) => {
      const url = request.url();
      // The app's own bundles, pictures (its icon, which the browser asks for again on a change of
      // address, among them) and back-office replies are not the notes' doing.
      const own =
        ['/_expo/', '/assets/', '/demo/'].some((path) => url.startsWith(`${appOrigin}${path}`)) ||
        url === `${appOrigin}/favicon.ico`;
      if (!own) requests.push({ url, type: request.resourceType() });
    });
    await openBookingByName(page, detail.booking.details.bookingName);
    await showTab(page, 'Notes');
    for (const text of HOSTILE_TEXTS) await scrollToText(page, text);

    // The images from elsewhere wait behind their placeholders, which the audit reads as well.
    await expect(page.getByText('Tracking pixel', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show image', exact: true })).toHaveCount(3);
    await page.screenshot({ path: `${screensFolder}/hostile-notes.png` });
    await expectAccessible(page, 'notes tab with hostile notes and image placeholders');
    await page.mouse.wheel(0, -20_000);

    // A press on each link: none may run, navigate or open a page.
    for (const name of [
      'plain script link',
      'mixed case link',
      'tab link',
      'newline link',
      'entity link',
      'data link',
      'vbscript link',
      'relative link',
    ]) {
      const link = page.getByText(name, { exact: true });
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await link.hover();
      await link.focus();
      await page.keyboard.press('Enter');
    }
    await page.getByText('Text two', { exact: true }).click();
    await page.waitForTimeout(1000);

    expect(await page.evaluate(() => (window as { __pwned?: string[] }).__pwned ?? [])).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(new URL(page.url()).origin).toBe(appOrigin);
    // Nothing at all was asked of another server: no image, no frame, no style, no form.
    expect(requests).toEqual([]);
    expect(recorder.hits).toEqual([]);

    // One press shows every image of that note, and only of that note.
    const show = page.getByRole('button', { name: 'Show image', exact: true });
    await show.last().scrollIntoViewIfNeeded();
    await show.last().click();
    // (A browser may ask for one image more than once.)
    const asked = () => [...new Set(requests.map((request) => request.url))].sort();
    await expect
      .poll(asked)
      .toEqual([`${recorder.origin}/banner.png?note=13`, `${recorder.origin}/pixel.gif?note=13`]);
    expect(new Set(requests.map((request) => request.type))).toEqual(new Set(['image']));
    await expect(show).toHaveCount(1);
    // The page's content policy takes images only from https and the app's own origin, so the browser
    // asks for these and then stops them: the recorder may see them, but never anything else.
    await page.waitForTimeout(500);
    expect(recorder.hits.filter((hit) => !hit.endsWith('?note=13'))).toEqual([]);
    await expect(page.getByText('Text one', { exact: true })).toBeVisible();

    await expectReadableBooking(page, tables, detail);
  } finally {
    recorder.server.close();
  }
});

test("a booking of the demo office whose note nests 1,500 levels deep shows the note's text and the whole booking", async ({
  page,
}) => {
  const { detail, tables } = await findBooking(
    page,
    ({ booking, pax, selectedIds }) =>
      !!booking.notes?.notes.some((note) => note.noteBody.includes(IMPORTED_NOTE_TEXT)) &&
      recordsOf(bookingPaxIds(booking), pax).length > 0 &&
      booking.serviceLines.some((line) => selectedIds.includes(line.serviceLineId)),
  );
  await openBookingByName(page, detail.booking.details.bookingName);
  await showTab(page, 'Notes');
  await scrollToText(page, 'Transfer notes copied from the old booking system:');
  await scrollToText(page, IMPORTED_NOTE_TEXT);
  await expectReadableBooking(page, tables, detail);
});
