/*
 * Drives the booking search in a browser, from the form through its pick lists and dialogs to the
 * results and an opened booking. The code tables delivered by the login and the bodies of search
 * requests and replies serve as the expected values, so the tests hold no fixed agents, statuses
 * or bookings. Locators are built afresh from the page, while the helpers do the logging in and
 * the navigation. The failure tests share one extra server and a flag, which has to be off during
 * login and is turned on just before the request that should fail.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import dayjs from 'dayjs';

import { buildServer } from '../server/app';
import { expectAccessible } from './axe';
import { addSystem, backArrow, logIn, openApp, pickField, screensFolder } from './helpers';
import {
  bookingCard,
  bookingCards,
  logInAndOpenSearch,
  openSearch,
  searchAndOpenFirstBooking,
  searchForBookings,
} from './searchHelpers';

/**
 * One row of a code table: requests carry the code, while pick lists and tick lists show the
 * description.
 */
type CodeEntry = { code: string; description: string };
/**
 * The index signature lets the tests read a table by name without a check, so a table the login
 * did not deliver shows up as undefined at run time.
 */
type CodeTables = Record<string, CodeEntry[]>;
type Body = Record<string, unknown>;
/**
 * Just the parts of a found booking that the tests read. The three nullable parts matter: a
 * booking with null service lines is expected to have no card, and the passengers come from either
 * the room configuration or the rooming list.
 */
type ReplyBooking = {
  bookingId: number;
  details: { bookingName: string; travelDate: string; fullReference: string };
  roomConfig: { bookingRooms: { paxNameIds: number[] }[] } | null;
  roomingListManager: { paxLinks: { paxNameId: number }[] } | null;
  serviceLines: { serviceLineId: number; details: { supplierName: string } }[] | null;
};

// The demo system's date pattern ("dd-MMM-yyyy"), as the app reads it.
const shown = (date: string | dayjs.Dayjs) => dayjs(date).format('DD-MMM-YYYY');
/**
 * The form in which the request body carries dates and a date input takes them; the screen shows
 * the same day through `shown`. For 5 March 2026 that is 2026-03-05 here and 05-Mar-2026 there.
 */
const today = () => dayjs().format('YYYY-MM-DD');

/**
 * The form offers this button while it differs from its starting state, so a count of 0 is how the
 * tests check for an unchanged form. An open pick list can have a button of the same name.
 */
const headerClear = (page: Page) => page.getByRole('button', { name: 'Clear', exact: true });
const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
/**
 * The end of the address tells a search from a detail request, which has a booking id after the
 * same path.
 */
const isSearch = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/search/bookings');
const isDetails = (request: Request) => /\/api\/search\/bookings\/\d+$/.test(request.url());

/** Logs in and opens the form, keeping the code tables the login delivered. */
const openForm = (page: Page) => logInAndOpenSearch<CodeTables>(page);

/** Presses Search and gives the body that was sent. */
async function search(page: Page): Promise<Body> {
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // request that leaves at once.
  const sent = page.waitForRequest(isSearch);
  await searchButton(page).click();
  // Resolves when the request is sent, not when it is answered, so callers still have to wait for
  // whatever the reply changes on the screen.
  return (await sent).postDataJSON() as Body;
}

/** Presses Tab until the element has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // The check comes before the key press, so a target that already has the focus costs no Tab. The
  // limit ends the loop when the focus never gets there.
  for (let presses = 0; presses < most; presses += 1) {
    // A failed evaluation counts as "not focused yet" and leads to another Tab instead of ending
    // the test.
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // The last press of the loop is followed by no check inside it, so this one covers it, and it
  // fails the test when the target was not reached.
  await expect(target).toBeFocused();
}

/**
 * Keeps the order of the table. Arrays are compared in order, so the expected body also requires
 * the codes in the order the login gave them.
 */
const codesOf = (table: CodeEntry[]) => table.map((entry) => entry.code);

test.describe('search form', () => {
  test('opens empty on today; the search type alone makes it dirty, and Clear empties it', async ({
    page,
  }) => {
    await openForm(page);
    await expect(page.getByRole('button', { name: 'Date From' })).toContainText(shown(dayjs()));
    await expect(page.getByRole('button', { name: 'Date To' })).toContainText(shown(dayjs()));
    await expect(page.getByRole('tab', { name: 'Service Date' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Option Description')).toBeVisible();
    // The starting point for what follows: no Clear means the form counts as unchanged.
    await expect(headerClear(page)).toHaveCount(0);
    await expectAccessible(page, 'search form, service date mask');

    await page.getByRole('tab', { name: 'Travel Date' }).click();
    await expect(page.getByRole('tab', { name: 'Travel Date' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Booking Reference')).toBeVisible();
    // A count of 0 means the other mask's field is gone, where a visibility check on the new field
    // alone would let both masks show together.
    await expect(page.getByLabel('Option Description')).toHaveCount(0);
    await expect(headerClear(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Service Date' }).click();
    // Going back to the first search type removes Clear again, so the form is judged by its
    // present values and not by whether it was ever touched.
    await expect(headerClear(page)).toHaveCount(0);

    // A dirty travel date form with another booking type and a later last day.
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    await page.getByRole('tab', { name: 'Group Book Only' }).click();
    // The booking type decides which branch and department fields show: Group hides the Fast ones,
    // Fast hides the Group ones, and All shows both.
    await expect(page.getByRole('button', { name: 'Fast Booking Branch' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Group Booking Branch' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Booking Status' })).toBeVisible();
    // The keyboard: an arrow key chooses the next segment and takes the focus there.
    await page.getByRole('tab', { name: 'Group Book Only' }).focus();
    await page.keyboard.press('ArrowRight');
    const all = page.getByRole('tab', { name: 'All', exact: true });
    await expect(all).toHaveAttribute('aria-selected', 'true');
    await expect(all).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Fast Book Only' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Fast Book Only' })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Group Booking Department' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Fast Booking Department' })).toBeVisible();
    await page.getByLabel('Passenger Surname').fill('Smith');
    const lastDay = dayjs().add(3, 'day');
    await page.getByRole('button', { name: 'Date To' }).click();
    // A date input can be filled only with the year-month-day form, whatever pattern the field
    // outside the dialog uses.
    await page.locator('input[type="date"]').fill(lastDay.format('YYYY-MM-DD'));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Date To' })).toContainText(shown(lastDay));
    await expectAccessible(page, 'search form, travel date mask');

    // By now the mask, booking type, surname and last day all differ from the start, so one press
    // has to restore all four.
    await headerClear(page).click();
    await expect(headerClear(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Service Date' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Option Description')).toBeVisible();
    await expect(page.getByLabel('Passenger Surname')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Date From' })).toContainText(shown(dayjs()));
    await expect(page.getByRole('button', { name: 'Date To' })).toContainText(shown(dayjs()));
    // The booking type is read on the travel date mask, so the test has to go back there to see
    // that Clear reset it to All.
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Fast Booking Branch' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Group Booking Branch' })).toBeVisible();
  });

  test('an agent chosen on one mask shows on the other; the pick list Clear empties it', async ({ page }) => {
    const codeTables = await openForm(page);
    const agent = codeTables.agent[0];
    await page.getByRole('button', { name: 'Booking Agent' }).click();
    await expect(page.getByRole('heading', { name: 'Select agent' })).toBeVisible();
    await page.getByRole('radio', { name: agent.description, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select agent' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Booking Agent' })).toContainText(agent.description);
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    // The two masks label the field differently, "Booking Agent" and "Agent", yet share one chosen
    // agent.
    await expect(pickField(page, 'Agent', agent.description)).toBeVisible();

    await pickField(page, 'Agent', agent.description).click();
    const list = page.getByRole('heading', { name: 'Select agent' });
    // The form is dirty with an agent chosen, so the header can have a Clear too; the last match
    // is the one in the pick list.
    await page.getByRole('button', { name: 'Clear', exact: true }).last().click();
    await expect(list).toBeVisible();
    // Clear leaves the list open and takes effect at once: Cancel closes the list and does not
    // bring the agent back.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(list).toHaveCount(0);
    await expect(pickField(page, 'Agent')).toBeVisible();
  });
});

test.describe('pick lists and dialogs', () => {
  test('an open pick list with a filter, a ticked code list and the date and time dialogs pass the audit', async ({
    page,
  }) => {
    const codeTables = await openForm(page);
    const agent = codeTables.agent[1];
    await page.getByRole('button', { name: 'Booking Agent' }).click();
    const list = page.getByRole('dialog', { name: 'Select agent' });
    await expect(list).toBeVisible();
    // Takes three letters from inside the name and changes their case, so "Sunny Tours" would give
    // "UNN". A filter that matched only the start, or minded the case, would not list the agent.
    await list.getByLabel('Search').fill(agent.description.slice(1, 4).toUpperCase());
    await expect(
      list.getByRole('radiogroup', { name: 'Select agent' }).getByRole('radio', {
        name: agent.description,
        exact: true,
      }),
    ).toBeVisible();
    await expectAccessible(page, 'agent pick list with a filter');
    await list.getByRole('radio', { name: agent.description, exact: true }).click();
    await page.getByRole('button', { name: 'Booking Agent' }).click();
    // Choosing an agent closed the list, so it is opened again to see the choice marked in it.
    await expect(list.getByRole('radio', { name: agent.description, exact: true })).toBeChecked();
    await expectAccessible(page, 'agent pick list with a choice and Clear');
    await list.getByLabel('Search').fill('no agent is called this');
    await expect(list.getByText('No matches')).toBeVisible();
    await expectAccessible(page, 'agent pick list that lists nothing');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);

    await page.getByRole('button', { name: 'Service Status' }).click();
    const first = codeTables.serviceStatuses[0];
    const status = page.getByRole('checkbox', { name: first.description, exact: true });
    // The statuses start ticked, so the first click unticks one, and "All" has to lose its tick
    // along with it.
    await status.click();
    await expect(status).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'All', exact: true })).not.toBeChecked();
    await expectAccessible(page, 'service status list, one status unticked');

    await page.getByRole('button', { name: 'Date From' }).click();
    await expect(page.getByRole('dialog', { name: 'Date From' })).toBeVisible();
    await expectAccessible(page, 'Date From dialog');
    // The dialog has to be closed before the test can go on to the pickup fields behind it.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Pickup & dropoff' }).click();
    await pickField(page, 'Pickup Time from').click();
    await expect(page.getByRole('dialog', { name: 'Pickup Time from' })).toBeVisible();
    await expectAccessible(page, 'Pickup Time from dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A set pickup shows its reset buttons.
    await pickField(page, 'Pickup Date').click();
    // Confirming without entering anything accepts the date the dialog offers, which is enough to
    // make the pickup count as set.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Reset Pickup Date' })).toBeVisible();
    await expectAccessible(page, 'pickup date and time set');
  });

  test('a keyboard alone opens the agent pick list, filters it and picks an agent', async ({ page }) => {
    const codeTables = await openForm(page);
    const field = page.getByRole('button', { name: 'Booking Agent' });
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: 'Select agent' });
    await expect(list).toBeVisible();
    // The focus moves into the list, but not into the filter: no on-screen keyboard pops up by itself.
    await expect(list.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
    const filter = list.getByLabel('Search');
    await tabTo(page, filter);
    // Typed in capitals but expected in small letters: the filter field changes the text itself,
    // as the next check shows.
    await page.keyboard.type('TRAVEL');
    await expect(filter).toHaveValue('travel');
    const rows = list.getByRole('radio');
    // Works out the expected rows from the login's own table with the same kind of match. The test
    // needs at least three such agents, since it picks the second and later the third.
    const travel = codeTables.agent.filter((entry) => entry.description.toLowerCase().includes('travel'));
    await expect(rows.first()).toHaveAccessibleName(travel[0].description);
    // Tab reaches the rows, the down arrow goes on to the next, Space picks it.
    await tabTo(page, rows.first());
    await page.keyboard.press('ArrowDown');
    await expect(rows.nth(1)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(list).toHaveCount(0);
    await expect(field).toContainText(travel[1].description);
    // The focus returns to the field when the list closes; the Enter that follows relies on this
    // to open the list again.
    await expect(field).toBeFocused();

    // Escape closes the list like Cancel; the choice and the filter stay. Enter picks as well.
    await page.keyboard.press('Enter');
    await expect(list.getByRole('radio', { name: travel[1].description, exact: true })).toBeChecked();
    // The kept filter means the list still holds just the matching agents, so the third one can be
    // reached without typing again.
    await expect(filter).toHaveValue('travel');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(field).toContainText(travel[1].description);
    await page.keyboard.press('Enter');
    await tabTo(page, list.getByRole('radio', { name: travel[2].description, exact: true }));
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(field).toContainText(travel[2].description);

    // The ticks of a code list take Space and Enter too.
    const panel = page.getByRole('button', { name: 'Service Status' });
    await tabTo(page, panel);
    await page.keyboard.press('Enter');
    const status = page.getByRole('checkbox', {
      name: codeTables.serviceStatuses[0].description,
      exact: true,
    });
    await tabTo(page, status);
    // The status starts ticked, so Space takes the tick away and Enter puts it back; each key is
    // proved by a change.
    await page.keyboard.press('Space');
    await expect(status).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(status).toBeChecked();
  });
  test('a keyboard alone sets the last day in the date dialog; Escape leaves it', async ({ page }) => {
    await openForm(page);
    const field = page.getByRole('button', { name: 'Date To' });
    const lastDay = dayjs().add(1, 'day');
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    const input = page.getByRole('dialog', { name: 'Date To' }).getByLabel('Date To');
    // The date input has the focus as soon as the dialog opens, so no Tab is needed inside it.
    await expect(input).toBeFocused();
    await input.fill(lastDay.format('YYYY-MM-DD'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field).toContainText(shown(lastDay));
    await expect(field).toBeFocused();

    await page.keyboard.press('Enter');
    // Enters a day other than the confirmed one, so that Escape has something to throw away: the
    // field must go on showing tomorrow and not today.
    await input.fill(dayjs().format('YYYY-MM-DD'));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field).toContainText(shown(lastDay));
  });
});

test.describe('searching', () => {
  test('a service date search sends its template with every status; the cards follow the travel date', async ({
    page,
  }) => {
    const codeTables = await openForm(page);
    // Set up before `search` presses the button, since that helper returns only the request body
    // and the reply may arrive in the meantime.
    const replied = page.waitForResponse((response) => isSearch(response.request()));
    const body = await search(page);
    const serviceStatusList = codesOf(codeTables.serviceStatuses);
    // Nothing was chosen on the form, yet the status list goes out with every code, while fields
    // left empty are not in the body at all.
    expect(body).toEqual({
      searchBy: 'serviceDate',
      bookingTypeBy: 'All',
      dateFrom: today(),
      dateTo: today(),
      serviceStatusList,
    });
    // Object equality ignores the order of keys, so the order in which the body lists them is
    // checked separately.
    expect(Object.keys(body)).toEqual([
      'searchBy',
      'bookingTypeBy',
      'dateFrom',
      'dateTo',
      'serviceStatusList',
    ]);

    const reply = (await (await replied).json()) as { bookings: ReplyBooking[] };
    // Rebuilds the expected list from the raw reply: bookings without service lines are dropped,
    // the rest go by travel date and then by id. On the same date the first difference is 0, so
    // ids 12 and 40 give -28 and 12 comes first.
    const found = reply.bookings
      .filter((booking) => booking.serviceLines !== null)
      .sort(
        (a, b) =>
          dayjs(a.details.travelDate).valueOf() - dayjs(b.details.travelDate).valueOf() ||
          a.bookingId - b.bookingId,
      );
    // With a single booking the check of the order would prove nothing.
    expect(found.length).toBeGreaterThan(1);
    const cards = bookingCards(page);
    await expect(cards).toHaveCount(found.length);
    // This reads the page once without retrying, so the count above has to be right first. The
    // first text of a card is its booking name.
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.querySelector('[dir="auto"]')?.textContent)),
    ).toEqual(found.map((booking) => booking.details.bookingName));
    for (const [index, booking] of found.entries()) {
      await expect(cards.nth(index)).toContainText(shown(booking.details.travelDate));
      await expect(cards.nth(index)).toContainText(booking.details.fullReference);
    }
    await expectAccessible(page, 'search results');

    // The caret shows what the search matched, without asking for the booking's details.
    const details: string[] = [];
    // Listens only from here on, so the list holds just the detail requests made after the results
    // were shown.
    page.on('request', (request) => {
      if (isDetails(request)) details.push(request.url());
    });
    // Prefers a booking with passenger data, so that the passenger count can be checked too, and
    // otherwise takes the first one.
    const withPax = found.find((booking) => booking.roomConfig || booking.roomingListManager) ?? found[0];
    const card = bookingCard(page, withPax.details.bookingName);
    await card.getByRole('button', { name: 'Show details' }).click();
    // The rooms come first and the rooming list counts only when there is no room configuration.
    // Rooms holding two passengers and one passenger give 3; rooms without passengers give 0 and
    // do not fall through to the rooming list.
    const paxCount =
      withPax.roomConfig?.bookingRooms.flatMap((room) => room.paxNameIds).length ??
      withPax.roomingListManager?.paxLinks.length ??
      0;
    const lines = withPax.serviceLines ?? [];
    if (paxCount > 0) await expect(card.getByText(String(paxCount), { exact: true })).toBeVisible();
    // Both counts can be the same number, for example two passengers and two services, and then
    // the text matches twice; the last match is taken for the services.
    await expect(card.getByText(String(lines.length), { exact: true }).last()).toBeVisible();
    await expect(card).toContainText(lines[0].details.supplierName);
    await expect(card.getByRole('button', { name: 'Hide details' })).toBeVisible();
    // That no request comes cannot be waited for, so the test leaves half a second for a late one
    // before it looks at the list.
    await page.waitForTimeout(500);
    expect(details).toEqual([]);

    // Back on the form: the completed lists stay, so the form differs from the empty one.
    await backArrow(page);
    await expect(searchButton(page)).toBeVisible();
    await expect(headerClear(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Date From' })).toContainText(shown(dayjs()));
  });

  test('a group travel date search sends the group lists filled and nothing of the hidden mask', async ({
    page,
  }) => {
    const codeTables = await openForm(page);
    // Fills a field that the travel date mask does not show; the exact comparison of the body
    // below fails if its value is sent.
    await page.getByLabel('Option Description').fill('only on the other mask');
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    const reference = page.getByLabel('Booking Reference');
    // Types key by key, as a user does, to meet the length limit: of the eleven letters A to K the
    // field keeps the ten up to J.
    await reference.pressSequentially('ABCDEFGHIJK');
    await expect(reference).toHaveValue('ABCDEFGHIJ');
    // Emptied again so that the reference stays out of the body.
    await reference.fill('');
    await page.getByRole('tab', { name: 'Group Book Only' }).click();
    await page.getByRole('button', { name: 'Booking Remarks' }).scrollIntoViewIfNeeded();
    await expect(page.getByLabel('Arrival Flight')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Deposit Due' })).toBeVisible();

    const body = await search(page);
    // The Group type brings its own branch and department lists, each with all codes; the Fast
    // lists and the service statuses belong to other choices and must be absent.
    expect(body).toEqual({
      searchBy: 'travelDate',
      bookingTypeBy: 'Group',
      dateFrom: today(),
      dateTo: today(),
      groupBookingBranchList: codesOf(codeTables.groupbookBranch),
      groupBookingDepartmentList: codesOf(codeTables.groupbookDepartment),
      bookingStatusList: codesOf(codeTables.bookingStatuses),
    });
    expect(Object.keys(body)).toEqual([
      'searchBy',
      'bookingTypeBy',
      'dateFrom',
      'dateTo',
      'groupBookingBranchList',
      'groupBookingDepartmentList',
      'bookingStatusList',
    ]);
  });

  test('a search that finds nothing says so and keeps the form', async ({ page }) => {
    await openForm(page);
    await page.getByLabel('Booking Name').fill('no booking is called this');
    await search(page);
    await expect(page.getByRole('alert')).toHaveText(
      'Your search returned no results. Please try again with different search parameters.',
    );
    await expect(page.getByLabel('Booking Name')).toHaveValue('no booking is called this');
    await expect(searchButton(page)).toBeVisible();
    await expectAccessible(page, 'search form with the no-result toast');
  });

  test('back from the results keeps the form; back to Home and in again empties it', async ({ page }) => {
    await openForm(page);
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    await page.getByLabel('Booking Reference').fill('NOT SENT');
    await page.getByRole('tab', { name: 'Service Date' }).click();
    await page.getByLabel('Agent Reference').fill('');
    const body = await search(page);
    // The reference was typed on the mask that is now hidden, so it stays in the form but does not
    // go into the request.
    expect(body).not.toHaveProperty('bookingReference');
    await expect(bookingCard(page)).toBeVisible();

    await backArrow(page);
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    await expect(page.getByLabel('Booking Reference')).toHaveValue('NOT SENT');

    await backArrow(page);
    await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
    await openSearch(page);
    // Opening the search from Home starts a new form, unlike coming back from the results, which
    // kept the typed reference.
    await expect(headerClear(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Service Date' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Travel Date' }).click();
    await expect(page.getByLabel('Booking Reference')).toHaveValue('');
  });

  test('a card opens its booking', async ({ page }) => {
    const name = await searchAndOpenFirstBooking(page);
    // The helper gives an empty name when the card has no text, so this checks that a real card
    // was read.
    expect(name).not.toBe('');
  });
});

test.describe('a failing back office', () => {
  // A second demo back office whose failure injection is switched on once logged in.
  let failing = false;
  let failingServer: ReturnType<typeof buildServer>;
  let apiUrl = '';

  test.beforeAll(async () => {
    failingServer = buildServer({
      port: 0,
      staticDir: null,
      failRate: 0.5,
      // The two fixed draws lie on either side of the 0.5 rate, so the flag and not chance decides
      // whether a request fails. It is read at each draw, so switching it works while the server
      // runs.
      random: () => (failing ? 0 : 0.99),
      // The app comes from the suite's own server, another origin, which this one must let in.
      allowedOrigins: [String(test.info().project.use.baseURL)],
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await failingServer.listen({ port: 0, host: '127.0.0.1' });
    const address = failingServer.server.address();
    // The address can also be a string or null by its type; the check narrows it to the object
    // that has a port.
    const port = typeof address === 'object' && address ? address.port : 0;
    apiUrl = `http://127.0.0.1:${port}/demo/`;
  });
  test.afterAll(async () => {
    await failingServer.close();
  });
  test.beforeEach(() => {
    // The tests leave the flag on or off as they end, and the next login needs a back office that
    // answers.
    failing = false;
  });

  test('a failed search shows the error toast and keeps the form', async ({ page }) => {
    await openApp(page);
    await addSystem(page, 'Failing', apiUrl);
    await logIn(page);
    await openSearch(page);
    await page.getByLabel('Passenger Surname').fill('Smith');
    // Switched on only now, because the login before it uses the same server and has to succeed.
    failing = true;
    await searchButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'An error ocurred processing your request. Please try again.',
    );
    await expect(page.getByLabel('Passenger Surname')).toHaveValue('Smith');
    await expect(searchButton(page)).toBeVisible();
  });

  test('a failed detail request shows the error toast over the results, which stay', async ({ page }) => {
    await openApp(page);
    await addSystem(page, 'Failing', apiUrl);
    await logIn(page);
    await openSearch(page);
    await searchForBookings(page);
    // Counted while the results are on screen, to compare with after the failure.
    const count = await bookingCards(page).count();
    failing = true;
    await bookingCard(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'An error ocurred processing your request. Please try again.',
    );
    await expect(bookingCards(page)).toHaveCount(count);
    // With the failures off, the same card must open its booking, which shows that the list still
    // works after the error.
    failing = false;
    await bookingCard(page).click();
    await expect(page.getByRole('tab', { name: 'Itinerary' })).toBeVisible();
  });
});

test('pictures of the search form and of the results', async ({ page }) => {
  await openForm(page);
  await page.screenshot({ path: `${screensFolder}/search-service-date.png` });
  await page.getByRole('tab', { name: 'Travel Date' }).click();
  await page.screenshot({ path: `${screensFolder}/search-travel-date.png` });
  await page.getByRole('tab', { name: 'Service Date' }).click();
  await searchForBookings(page);
  await bookingCard(page).getByRole('button', { name: 'Show details' }).click();
  await expect(bookingCard(page).getByRole('button', { name: 'Hide details' })).toBeVisible();
  // A screenshot is taken once and does not retry, so the opened card gets half a second to
  // settle.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${screensFolder}/search-results.png` });
});
