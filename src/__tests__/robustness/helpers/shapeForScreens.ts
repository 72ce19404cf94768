/*
 * Computes the values a set of screens would show from a store state, without drawing anything,
 * and reports those that come out as records or lists where a text belongs. The formats are read
 * once from the settings table, then the search form, the results list and the current booking are
 * worked through in that order. All of it writes into one shared collector, whose problem list and
 * count become the result. Calls whose return value is dropped matter only for whether they throw:
 * nothing here catches, so an exception ends the run and reaches the caller, which in visit
 * records it as a fault.
 */
import { selectSortedBookings } from '@/store/resultsOrder';
import type { RootState } from '@/store/rootReducer';
import { selectCurrentBooking } from '@/store/selectors';
import {
  filterBookingPax,
  formatServiceVoucherDetails,
  getBookingPaxIds,
  getPaxDetails,
  getPaxNameStr,
  getPhonebookEntries,
  getPhonebookEntriesForType,
  getServiceLineDetails,
  getServiceLinePaxIds,
} from '@/domain/booking';
import { INISettings } from '@/domain/constants';
import {
  calculateAge,
  formatDecimal,
  formatPercent,
  getCodeTableDescription,
  getDateFormat,
  getDateTimeFormat,
  getDisplayDate,
  getDisplayDateTime,
  getPUDOTime,
  getRoomTypeDescription,
  getSearchDateRange,
  intToColour,
  isCostSellPriceHidden,
} from '@/domain/format';
import { completeSearchCriteria, getEmptySearchState } from '@/domain/search';
import type { Booking, CodeEntry, CodeTableName, CodeTables, Note } from '@/domain/types';

/**
 * Each name is looked up with the same sample code, 'AG1', and the description found is not
 * checked; the lookup only has to get through whatever the table holds.
 */
const CODE_LISTS: CodeTableName[] = [
  'agent',
  'consultants',
  'bookingStatuses',
  'serviceStatuses',
  'locations',
  'services',
  'supplier',
  'fastbookBranch',
  'groupbookBranch',
  'fastbookDepartment',
  'groupbookDepartment',
  'contactType',
];

/**
 * Collects what a screen would put into a text. A number or a boolean shows (or shows nothing); a record
 * or a list of records there is a crash of the screen.
 */
class Shown {
  readonly problems: string[] = [];
  /**
   * Counts every value handed to text, including null, undefined and the ones reported as
   * problems. Results that are merely computed and dropped are not in it.
   */
  count = 0;

  text(where: string, value: unknown): void {
    this.count += 1;
    // Null needs its own test because typeof null is also 'object'. Lists are caught too, and the
    // message then says "object" for them as well.
    if (value !== null && typeof value === 'object') {
      this.problems.push(`${where} gives ${typeof value} ${JSON.stringify(value)?.slice(0, 60)}`);
    }
  }

  lines(where: string, lines: readonly { details: unknown }[]): void {
    // The parameter type promises a list, but the value derives from reply data, so it is tested
    // at run time. Something else becomes one problem and leaves the count as it was.
    if (!Array.isArray(lines)) {
      this.problems.push(`${where} gives no list`);
      return;
    }
    lines.forEach((line, index) => this.text(`${where}[${index}]`, line.details));
  }
}

/**
 * The return type admits null and undefined, so code tables that are still empty ({}) give
 * undefined here and the format functions are called with that.
 */
function settingsOf(codeTables: CodeTables): readonly CodeEntry[] | null | undefined {
  return codeTables.iniSettings;
}

/**
 * Expects the list one level down, in a member also called notes; if that is no list, nothing is
 * shaped or counted. Entries that are not objects are skipped but keep their place: for [null,
 * note] the paths start with notes[1] and the count rises by 2.
 */
function shapeNotes(shown: Shown, where: string, notes: unknown, dateTimeFormat: string | null): void {
  const list = (notes as { notes?: unknown } | null | undefined)?.notes;
  if (!Array.isArray(list)) return;
  (list as Note[]).forEach((note, index) => {
    if (!note || typeof note !== 'object') return;
    shown.text(`${where}.notes[${index}].createdAt`, getDisplayDateTime(note.createdAt, dateTimeFormat));
    shown.text(
      `${where}.notes[${index}].lastModifiedAt`,
      getDisplayDateTime(note.lastModifiedAt, dateTimeFormat),
    );
  });
}

/**
 * Everything the results list and the tabs of a booking and of a service line compute from the store,
 * through the app's own selectors and domain functions. Returns what would not show as text.
 */
export function shapeForScreens(state: RootState): { problems: string[]; values: number } {
  const shown = new Shown();
  const { codeTables, searchParams, bookingsData } = state;
  const settings = settingsOf(codeTables);
  const dateFormat = getDateFormat(settings);
  const dateTimeFormat = getDateTimeFormat(settings);
  // Looks a key up in the settings table in the same way as any code table; it is passed on to
  // shapeBooking for the contact types.
  const setting = (key: string) => getCodeTableDescription(settings, key);
  const paxFormat = setting(INISettings.PaxStringFormat);

  // Search screen: its ranges and the lists it fills for untouched criteria.
  getSearchDateRange(setting(INISettings.SearchDateRange));
  isCostSellPriceHidden(settings);
  // The const assertions keep the two choices as literal types; widened to string they would no
  // longer fit a union of allowed values.
  const form = { ...getEmptySearchState(), searchBy: 'travelDate' as const, bookingTypeBy: 'FIT' as const };
  completeSearchCriteria(form, codeTables);
  // Second pass with the other date choice and booking type, so that both combinations are run
  // against the same tables.
  completeSearchCriteria({ ...form, searchBy: 'serviceDate', bookingTypeBy: 'Group' }, codeTables);
  for (const list of CODE_LISTS) getCodeTableDescription(codeTables[list], 'AG1');

  // Results list.
  const sorted = selectSortedBookings(state);
  sorted.forEach((booking: Booking, index) => {
    const where = `results[${index}]`;
    const paxIds = getBookingPaxIds(booking);
    shown.lines(`${where}.pax`, getPaxDetails(paxIds, bookingsData.pax, searchParams));
    shown.lines(
      `${where}.lines`,
      getServiceLineDetails(booking.serviceLines, booking.filteredServiceLineIds),
    );
    // A booking without details passes undefined to the formatter, which has to cope with it.
    shown.text(`${where}.travelDate`, getDisplayDate(booking.details?.travelDate, dateFormat));
    shown.text(
      `${where}.status`,
      getCodeTableDescription(codeTables.bookingStatuses, booking.details?.bookingStatus),
    );
  });

  // Tabs of the current booking and of each of its service lines.
  const current = selectCurrentBooking(state);
  // Without a current booking the report covers just the search form and the results list.
  if (current) shapeBooking(shown, state, current, { dateFormat, dateTimeFormat, paxFormat, setting });

  return { problems: shown.problems, values: shown.count };
}

type Formats = {
  dateFormat: string | undefined;
  dateTimeFormat: string | null;
  paxFormat: string | null;
  setting: (key: string) => string | null;
};

function shapeBooking(shown: Shown, state: RootState, booking: Booking, formats: Formats): void {
  const { codeTables, bookingsData } = state;
  const { dateFormat, dateTimeFormat, paxFormat, setting } = formats;
  const details = booking.details;

  shown.text('booking.travelDate', getDisplayDate(details?.travelDate, dateFormat));
  shown.text('booking.consultant', getCodeTableDescription(codeTables.consultants, details?.consultant));
  shown.text('booking.agent', getCodeTableDescription(codeTables.agent, details?.agentCode));
  const agentContacts = getPhonebookEntries(details?.agentCode, booking);
  getPhonebookEntriesForType(agentContacts, setting(INISettings.ContactTypeAgent));
  shapeNotes(shown, 'booking', booking.notes, dateTimeFormat);

  // The index counts within the list filterBookingPax returns, so it need not match the position
  // in the booking's own passenger ids.
  for (const [index, pax] of filterBookingPax(getBookingPaxIds(booking), bookingsData.pax).entries()) {
    shown.text(`booking.pax[${index}].name`, getPaxNameStr(pax?.details, paxFormat));
    calculateAge(pax?.details?.dateOfBirth);
    getPhonebookEntriesForType(pax?.phoneBookEntries, setting(INISettings.ContactTypePax));
  }

  // Anything but a list counts as no service lines, so the loop below is skipped instead of
  // failing on forEach.
  const lines = Array.isArray(booking.serviceLines) ? booking.serviceLines : [];
  lines.forEach((line, index) => {
    const where = `line[${index}]`;
    // The line itself may be null, hence the optional access here and further down; every
    // formatter then receives undefined.
    const lineDetails = line?.details;
    shown.text(`${where}.serviceDate`, getDisplayDate(lineDetails?.serviceDate, dateFormat));
    shown.text(`${where}.outDate`, getDisplayDate(lineDetails?.outDate, dateFormat));
    shown.text(
      `${where}.pickup`,
      getPUDOTime(lineDetails?.pickupDateTime?.date, lineDetails?.pickupDateTime?.minutes, dateTimeFormat),
    );
    shown.text(
      `${where}.dropoff`,
      getPUDOTime(lineDetails?.dropoffDateTime?.date, lineDetails?.dropoffDateTime?.minutes, dateTimeFormat),
    );
    shown.text(`${where}.location`, getCodeTableDescription(codeTables.locations, lineDetails?.location));
    shown.text(`${where}.status`, getCodeTableDescription(codeTables.serviceStatuses, lineDetails?.status));
    // The cast only satisfies the compiler: a missing colour still arrives as undefined.
    shown.text(`${where}.colour`, intToColour(lineDetails?.colour as number));
    shown.text(`${where}.cost`, formatDecimal(line?.costSummary?.cost, 2));
    shown.text(`${where}.agent`, formatDecimal(line?.costSummary?.agent, 2));
    shown.text(
      `${where}.markup`,
      formatPercent(line?.costSummary?.agentMarkupAndCommission?.markupPercentage, true),
    );
    shown.text(`${where}.voucher`, formatServiceVoucherDetails(line));
    const supplierContacts = getPhonebookEntries(lineDetails?.supplierCode, booking);
    getPhonebookEntriesForType(supplierContacts, setting(INISettings.ContactTypeSupplier));
    shapeNotes(shown, where, line?.notes, dateTimeFormat);
    // Passengers come in groups, each with a room type. The paths carry no group or passenger
    // index, so a problem here names the service line only.
    for (const group of getServiceLinePaxIds(line, booking)) {
      shown.text(`${where}.roomType`, getRoomTypeDescription(group.roomType));
      for (const pax of filterBookingPax(group.pax, bookingsData.pax)) {
        shown.text(`${where}.pax`, getPaxNameStr(pax?.details, paxFormat));
      }
    }
  });
}
