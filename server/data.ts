/*
 * Builds the demo's whole data set in memory from a seed and a day, and derives from it the fuller
 * reply for one booking. generateData first draws names, agents, suppliers and phone books, then
 * makes the bookings one after the other with shared id counters, and finally sorts and indexes
 * them. Random numbers come from several separately seeded streams, so the order of the draws
 * within a stream is part of the result: an added, removed or moved draw changes what follows it.
 * Some records are deliberately irregular, with members missing, null or pointing at nobody. Notes
 * and passenger contacts are not stored but drawn again from the booking's own stream when the
 * detail is asked for.
 */
import { Faker, base, en } from '@faker-js/faker';

import {
  AGENT_CURRENCIES,
  BOOKING_STATUSES,
  CONTACT_TYPES,
  FASTBOOK_BRANCHES,
  FASTBOOK_DEPARTMENTS,
  GROUPBOOK_BRANCHES,
  GROUPBOOK_DEPARTMENTS,
  INI_SETTINGS,
  LOCATIONS,
  NOTE_CATEGORIES,
  SERVICES,
  SERVICE_STATUSES,
  type LocationDef,
  type ServiceDef,
} from './codeTables';
import { UNSET_DATE, dateText, dateTimeText, dayOfCalendar, isoDay, localToday } from './dates';
import { bannerDataUri, BANNER_HEIGHT, BANNER_WIDTH } from './image';
import { createRng, type Rng } from './random';
import type {
  Booking,
  BookingRoom,
  BookingType,
  BookingsReply,
  CodeEntry,
  CodeTables,
  CostSummary,
  Note,
  NoteList,
  Pax,
  PaxLink,
  PhoneBookEntry,
  PhoneBookSource,
  RoomConfiguration,
  RoomingList,
  ServiceLine,
  ServiceLineDetails,
} from './types';

export type DataOptions = {
  /**
   * The same seed gives the same data only together with the same day and number of bookings,
   * since dates are counted from today.
   */
  seed: number;
  bookings: number;
  /** The day the data is centred on, "YYYY-MM-DD"; the local today when absent. */
  today?: string;
  /** Settings to replace (a text) or remove (null) in iniSettings. */
  settings?: Record<string, string | null>;
};

/** A service line with the day numbers the search compares. */
export type StoredLine = {
  line: ServiceLine;
  /**
   * Whole day numbers, kept beside the line because its details hold dates as formatted text,
   * which cannot be compared or added to directly.
   */
  serviceDay: number;
  pickupDay: number;
  dropoffDay: number;
};

export type StoredBooking = {
  /**
   * Its serviceLines are the very objects held in lines, so a change to a stored line shows in
   * both places.
   */
  booking: Booking;
  lines: StoredLine[];
  pax: Pax[];
  travelDay: number;
};

/**
 * The currency is the one the agent is charged in; it is stripped before the agents become a code
 * table.
 */
type Agent = CodeEntry & { currency: string };
/**
 * Keeps the whole location and service, so that makeLine can take the currency, place and service
 * wording from the supplier it was given.
 */
type Supplier = CodeEntry & { location: LocationDef; service: ServiceDef };

export type DemoData = {
  seed: number;
  today: number;
  codeTables: CodeTables;
  /** In travel date order, then booking id. */
  bookings: StoredBooking[];
  /**
   * Holds the same objects as bookings, not copies.
   */
  byId: Map<number, StoredBooking>;
  /** Days from a travel date to the last service date of the longest itinerary. */
  longestItinerary: number;
  /**
   * Keyed by agent code or supplier code. Some codes have no entry on purpose, so a lookup must
   * cope with undefined.
   */
  phoneBooks: Map<string, PhoneBookEntry[]>;
  users: string[];
};

/**
 * The value of one unit of each currency in NZD. A currency missing here would turn the agent
 * price in makeCosts into NaN, so a new location or agent currency needs a rate.
 */
const EXCHANGE_TO_NZD: Record<string, number> = {
  NZD: 1,
  AUD: 1.09,
  FJD: 0.74,
  USD: 1.66,
  EUR: 1.8,
  GBP: 2.1,
};

/**
 * Rounds to cents: 130.804 becomes 13080.4, then 13080, then 130.8.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;
const pad2 = (n: number): string => String(n).padStart(2, '0');

type Pools = {
  surnames: string[];
  femaleNames: string[];
  maleNames: string[];
};

const buildPools = (faker: Faker): Pools => {
  // Collects distinct values but gives up after twenty tries for each one wanted, so a small
  // source of names yields a shorter list instead of an endless loop. For 500 surnames that is at
  // most 10,000 draws.
  const unique = (make: () => string, count: number): string[] => {
    const found = new Set<string>();
    for (let tries = 0; found.size < count && tries < count * 20; tries++) found.add(make());
    return [...found];
  };
  return {
    surnames: unique(() => faker.person.lastName(), 500),
    femaleNames: unique(() => faker.person.firstName('female'), 250),
    maleNames: unique(() => faker.person.firstName('male'), 250),
  };
};

/**
 * Makes a code of letters and a running number that is not yet in taken, and adds it there, so
 * callers must share one set per kind of code. With length 4, "Roe & Li Tours" gives ROEL01, and a
 * second name starting with the same letters gives ROEL02. Short names are filled with X: "Li"
 * becomes LIXX01. After 99 the code grows by a digit.
 */
const codeFrom = (text: string, taken: Set<string>, length: number): string => {
  const letters = text
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .padEnd(length, 'X')
    .slice(0, length);
  for (let n = 1; ; n++) {
    const code = `${letters}${pad2(n)}`;
    if (!taken.has(code)) {
      taken.add(code);
      return code;
    }
  }
};

/**
 * Fills the members a caller leaves out with empty texts, so an entry has all of its fields.
 */
const entry = (
  phoneBookId: number,
  contactType: string,
  values: Partial<Omit<PhoneBookEntry, 'phoneBookId' | 'contactType'>>,
): PhoneBookEntry => ({
  phoneBookId,
  contactType,
  name: values.name ?? '',
  mobile: values.mobile ?? '',
  phone: values.phone ?? '',
  email: values.email ?? '',
});

/**
 * NFD splits an accented letter into the plain letter and its mark, so only the mark is removed
 * and "Café" still gives "cafe". The name part is cut to 18 letters and put under a domain
 * reserved for examples.
 */
const domainOf = (name: string): string =>
  `${name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z]/g, '')
    .slice(0, 18)}.example.com`;

const buildAgents = (faker: Faker, pools: Pools): Agent[] => {
  // Functions rather than texts, so that only the pattern that was picked draws from faker.
  const patterns = [
    () => `${faker.location.city()} Travel Centre`,
    () =>
      `${faker.helpers.arrayElement(pools.surnames)} & ${faker.helpers.arrayElement(pools.surnames)} Tours`,
    () => `Globetrotter ${faker.location.country()}`,
    () =>
      `${faker.helpers.arrayElement(['Horizon', 'Compass', 'Southern', 'Voyager', 'Atlas', 'Kiwi'])} Holidays`,
    () => `${faker.helpers.arrayElement(pools.surnames)} Travel`,
  ];
  const taken = new Set<string>();
  const names = new Set<string>();
  // Repeats until 32 different names exist. There is no limit on the tries, so the patterns must
  // be able to produce at least that many.
  while (names.size < 32) names.add(faker.helpers.arrayElement(patterns)());
  return [...names].map((description) => ({
    code: codeFrom(description, taken, 4),
    description,
    searchKey: `${faker.location.city()} ${faker.location.country()}`,
    currency: faker.helpers.arrayElement(AGENT_CURRENCIES),
  }));
};

const HOTEL_WORDS = [
  'Harbourside',
  'Grand',
  'Alpine',
  'Lakefront',
  'Heritage',
  'Kauri',
  'Summit',
  'Riverside',
  'Pacific',
];

const buildSuppliers = (rng: Rng, pools: Pools): Supplier[] => {
  const suppliers: Supplier[] = [];
  for (const location of LOCATIONS) {
    for (const service of SERVICES) {
      // AC must have a supplier at every location, because planItinerary goes on adding stays
      // until it has enough lines. TR and DT get one each; the other services exist at a location
      // about six times in ten, and only those draw the dice here.
      const count =
        service.code === 'AC'
          ? 2
          : service.code === 'TR' || service.code === 'DT'
            ? 1
            : rng.chance(0.6)
              ? 1
              : 0;
      for (let n = 1; n <= count; n++) {
        // Stays are named after a hotel word and end in the location's name. Other suppliers start
        // with either the location or a surname, so the place is not repeated at their end.
        const word = service.accommodation
          ? rng.pick(HOTEL_WORDS)
          : rng.chance(0.5)
            ? location.name
            : rng.pick(pools.surnames);
        const description = service.accommodation
          ? `${word} ${rng.pick(service.suppliers)} ${location.name}`
          : `${word} ${rng.pick(service.suppliers)}`;
        suppliers.push({
          code: `${location.code}${service.code}${pad2(n)}`,
          description,
          searchKey: `${location.name} ${service.description}`,
          location,
          service,
        });
      }
    }
  }
  return suppliers;
};

const buildPhoneBooks = (
  faker: Faker,
  pools: Pools,
  agents: Agent[],
  suppliers: Supplier[],
): Map<string, PhoneBookEntry[]> => {
  const books = new Map<string, PhoneBookEntry[]>();
  // One counter for agents and suppliers together, so phone book ids are unique across all books.
  let nextId = 1;
  const person = () =>
    `${faker.helpers.arrayElement(pools.femaleNames.concat(pools.maleNames))} ${faker.helpers.arrayElement(pools.surnames)}`;
  const phone = () => faker.phone.number({ style: 'international' });
  agents.forEach((agent, index) => {
    // Of the 32 agents, numbers 9, 19 and 29 get no book at all, and 4, 14 and 24 get a fax entry
    // alone. The cases go by position, not by dice, so they exist for any seed.
    if (index % 10 === 9) return; // an agent without a phone book source
    const domain = domainOf(agent.description);
    if (index % 10 === 4) {
      // only a type that the app is not told to show
      books.set(agent.code, [entry(nextId++, 'FAX', { name: 'Fax', phone: phone() })]);
      return;
    }
    books.set(agent.code, [
      entry(nextId++, 'RES', { name: person(), phone: phone(), email: `res@${domain}` }),
      entry(nextId++, 'PH', { name: 'Front desk', phone: phone() }),
      entry(nextId++, 'EM', { name: 'Bookings', email: `bookings@${domain}` }),
      entry(nextId++, 'AH', { name: 'After hours', mobile: phone() }),
      entry(nextId++, 'ACC', { name: person(), email: `accounts@${domain}` }),
      entry(nextId++, 'FAX', { name: 'Fax', phone: phone() }),
    ]);
  });
  suppliers.forEach((supplier, index) => {
    // One supplier in seven has no book, again by position: 3, 10, 17 and so on.
    if (index % 7 === 3) return;
    const domain = domainOf(supplier.description);
    const entries = [
      entry(nextId++, 'RES', {
        name: `${supplier.description} reservations`,
        phone: phone(),
        email: `reservations@${domain}`,
      }),
      entry(nextId++, 'PH', { name: person(), phone: phone(), mobile: index % 3 === 0 ? phone() : '' }),
    ];
    if (!supplier.service.accommodation)
      entries.push(entry(nextId++, 'AH', { name: 'Driver on duty', mobile: phone() }));
    // These position tests also decide how many phone numbers are drawn, so changing one shifts
    // the faker draws of the suppliers after it.
    if (index % 2 === 0) entries.push(entry(nextId++, 'EM', { name: 'Operations', email: `ops@${domain}` }));
    books.set(supplier.code, entries);
  });
  return books;
};

/**
 * Merges the overrides into the built-in settings. A text replaces the description in the
 * setting's old position, null removes the setting, and a code that is not built in is appended at
 * the end. Null for an unknown code does nothing.
 */
const applySettings = (overrides: Record<string, string | null> | undefined): CodeEntry[] => {
  // Copies the entries, so the data set does not share objects with the imported table.
  const settings = INI_SETTINGS.map((setting) => ({ ...setting }));
  if (!overrides) return settings;
  const result: CodeEntry[] = [];
  for (const setting of settings) {
    if (!(setting.code in overrides)) result.push(setting);
    else if (overrides[setting.code] !== null)
      result.push({ code: setting.code, description: overrides[setting.code] as string });
  }
  for (const [code, description] of Object.entries(overrides)) {
    // Codes that exist already were dealt with in the loop above; without this test they would
    // appear twice.
    if (description !== null && !settings.some((setting) => setting.code === code))
      result.push({ code, description });
  }
  return result;
};

const parseToday = (today: string | undefined): number => {
  if (today === undefined) return localToday();
  const day = dayOfCalendar(today);
  // Thrown while the data is being built, so a day such as 2025-02-30 stops the start instead of
  // shifting to another date.
  if (day === null) throw new Error(`today must be a day of the calendar as YYYY-MM-DD, got "${today}"`);
  return day;
};

// ---- one booking -------------------------------------------------------------------

type Context = {
  seed: number;
  today: number;
  pools: Pools;
  agents: Agent[];
  consultants: CodeEntry[];
  suppliersAt: Map<string, Supplier[]>;
  /**
   * The next free ids, shared by all bookings and counted up as records are made. They stay unique
   * across the data set, but a booking with one more passenger moves the ids of those made after
   * it.
   */
  ids: { pax: number; serviceLine: number; bookingRoom: number; paxLink: number };
};

/**
 * paxIds are passenger ids here; makeRoomingLists translates them into link ids.
 */
type Room = { roomType: string; paxIds: number[] };

const TOUR_NAMES = [
  'Discover New Zealand',
  'Grand Southern Tour',
  'Alpine Explorer',
  'Wine Trail',
  'Incentive Retreat',
  'Pacific Highlights',
  'Walking Week',
];
const OPTION_COMMENTS_ACC = [
  'Breakfast included',
  'Room only',
  'Late check-out requested',
  'Non-smoking',
  '',
];
const OPTION_COMMENTS = ['Private', 'Shared', 'Window seats requested', 'Includes lunch', ''];
const REMARKS = [
  'Guests celebrating an anniversary',
  'Late arrival expected',
  'Please reconfirm 48 hours prior',
  'VIP: welcome amenity',
  'Wheelchair access required',
];
const FLIGHT_CARRIERS = ['NZ', 'QF', 'VA', 'JQ', 'SQ', 'EK', 'LA'];
const REQUESTS = ['Vegetarian x1', 'Celebrating anniversary', 'Wheelchair access', 'Repeat client', ''];
const LANGUAGES = ['German', 'French', 'Japanese', 'Mandarin', 'Spanish', 'English'];

/**
 * The first passenger is an adult in any case, because makeBookingName uses that one as the lead.
 * In a FIT booking the others share the family name about seven times in ten; in a group the
 * surnames are drawn one by one.
 */
const makePax = (rng: Rng, ctx: Context, count: number, type: BookingType, travelDay: number): Pax[] => {
  const familyName = rng.pick(ctx.pools.surnames);
  const pax: Pax[] = [];
  for (let n = 0; n < count; n++) {
    const female = rng.chance(0.5);
    const category =
      n === 0
        ? 'Adult'
        : rng.weighted<string>([
            ['Adult', 78],
            ['Senior', 10],
            ['Child', 9],
            ['Infant', 3],
          ]);
    const age =
      category === 'Senior'
        ? rng.int(65, 88)
        : category === 'Child'
          ? rng.int(2, 11)
          : category === 'Infant'
            ? rng.int(0, 1)
            : rng.int(18, 64);
    // The repeated 'Mr' is a weight: it comes up twice as often as 'Dr'.
    const adultTitles = female ? ['Mrs', 'Ms', 'Miss', 'Dr'] : ['Mr', 'Mr', 'Dr'];
    const title =
      category === 'Child' || category === 'Infant' ? (female ? 'Miss' : 'Mstr') : rng.pick(adultTitles);
    // Puts the birthday so that the age holds on the travel date. For age 30 the floor gives
    // 10,957 days, and up to 364 more gives 11,321, still short of the 31st birthday.
    const dobDay = travelDay - Math.floor(age * 365.25) - rng.int(0, 364);
    pax.push({
      paxNameId: ctx.ids.pax++,
      details: {
        surname: type === 'FIT' && rng.chance(0.7) ? familyName : rng.pick(ctx.pools.surnames),
        forename: rng.chance(0.02) ? null : rng.pick(female ? ctx.pools.femaleNames : ctx.pools.maleNames),
        title,
        ageCategory: category,
        dateOfBirth: rng.chance(0.15) ? UNSET_DATE : dateText(dobDay),
      },
    });
  }
  return pax;
};

/**
 * Cuts the passengers into consecutive rooms, so each id lands in exactly one room and the order
 * is kept. No passengers give no rooms.
 */
const makeRooms = (rng: Rng, paxIds: number[], type: BookingType): Room[] => {
  const rooms: Room[] = [];
  let i = 0;
  while (i < paxIds.length) {
    const left = paxIds.length - i;
    let size: number;
    if (left === 1) size = 1;
    else if (left === 3 && rng.chance(0.5)) size = 3;
    else if (left >= 4 && type === 'FIT' && rng.chance(0.15)) size = 4;
    else
      size = rng.weighted([
        [2, 80],
        [1, type === 'Group' ? 12 : 6],
        [3, 6],
      ]);
    // The weighted draw does not know how many are left: with two passengers to go it may say 3,
    // which is cut to 2 here, so that the room type below matches the real number.
    size = Math.min(size, left);
    const roomType =
      size === 1
        ? 'SG'
        : size === 2
          ? rng.pick(['DB', 'TW'])
          : size === 3
            ? rng.chance(0.15)
              ? 'FAM'
              : 'TR'
            : 'QD';
    // The size has to be final by now, because the type was chosen from it and the next room
    // starts where this one ends.
    rooms.push({ roomType, paxIds: paxIds.slice(i, i + size) });
    i += size;
  }
  return rooms;
};

/**
 * One service before its details: day is a day number, minutes counts from midnight, and nights is
 * 0 for anything but a stay.
 */
type PlannedLine = { service: ServiceDef; supplier: Supplier; day: number; nights: number; minutes: number };

const planItinerary = (
  rng: Rng,
  ctx: Context,
  count: number,
  travelDay: number,
  type: BookingType,
): PlannedLine[] => {
  // One region is drawn for the whole itinerary, so a trip does not jump between countries far
  // apart from one stop to the next.
  const region = rng.weighted<LocationDef['region']>([
    ['NZ', 70],
    ['AU', 20],
    ['PAC', 10],
  ]);
  const stops = rng.sample(
    LOCATIONS.filter((location) => location.region === region),
    6,
  );
  const planned: PlannedLine[] = [];
  const add = (
    service: ServiceDef,
    location: LocationDef,
    day: number,
    nights: number,
    minutes: number,
  ): void => {
    // A service that has no supplier at the place is silently left out, so a call of add does not
    // guarantee a line. This is why the loop below counts planned lines and not its own rounds.
    const candidates = ctx.suppliersAt.get(`${location.code}|${service.code}`);
    if (!candidates) return;
    planned.push({ service, supplier: rng.pick(candidates), day, nights, minutes });
  };
  const byCode = (code: string): ServiceDef =>
    SERVICES.find((service) => service.code === code) as ServiceDef;
  let day = travelDay;
  // An arrival transfer between 06:30 (26 quarters of an hour) and 20:00 (80 quarters).
  add(byCode('TR'), stops[0], day, 0, rng.int(26, 80) * 15);
  if (type === 'Group') add(byCode('GU'), stops[0], day, 0, 8 * 60);
  // Each round is one stop: a stay from 14:00, then up to two extras. The stay guarantees
  // progress, as every location has suppliers for AC.
  for (let s = 0; planned.length < count; s++) {
    // Starts again at the first stop when the itinerary is longer than the list of stops.
    const stop = stops[s % stops.length];
    const nights = rng.int(1, 4);
    add(byCode('AC'), stop, day, nights, 14 * 60);
    const extras = rng.int(0, 2);
    for (let e = 0; e < extras; e++) {
      const service = byCode(rng.pick(['DT', 'DT', 'EN', 'ML', 'CR', 'CA', 'RL', 'FL', 'TR']));
      // The extra falls within the stay: with 3 nights it is 0 to 2 days after check-in. It starts
      // between 07:00 and 13:00.
      add(service, stop, day + rng.int(0, nights - 1), 0, rng.int(28, 52) * 15);
    }
    day += nights;
  }
  // A round may add more lines than needed, so the surplus is cut in the order of planning and
  // only then are the lines put in time order. Sorting first would cut the latest services
  // instead, whatever they are.
  return planned.slice(0, count).sort((a, b) => a.day - b.day || a.minutes - b.minutes);
};

const voucherTexts = (rng: Rng, supplier: Supplier, accommodation: boolean): [string[], string[]] => {
  // About one line in twelve has no voucher text at all. Otherwise each sentence is kept or
  // dropped by its own roll, so a list can also end up empty.
  if (rng.chance(0.08)) return [[], []];
  // The texts contain ampersands, angle brackets and empty lines, so they come out wrong wherever
  // they are inserted into markup without escaping.
  const service = accommodation
    ? [
        `Please present this voucher on arrival at ${supplier.description}.`,
        'Check-in from 2pm & check-out by 10am.',
        '',
        'Breakfast <continental> for 2 daily.',
      ]
    : [
        `Please present this voucher to your ${supplier.service.description.toLowerCase()} host.`,
        '',
        'Be ready 10 minutes before the pickup time.',
      ];
  const rate = ['Rate "Best Available" – non-refundable.', "Guest's own incidentals payable direct.", ''];
  return [service.filter(() => rng.chance(0.7)), rate.filter(() => rng.chance(0.5))];
};

/** What a line costs and what the agent pays for it, in the agent's currency; some lines have no price yet. */
const makeCosts = (
  rng: Rng,
  details: ServiceLineDetails,
  accommodation: boolean,
  units: number,
): CostSummary | undefined => {
  // Undefined leaves the member off the line altogether, which is not the same as a price of zero.
  if (!rng.chance(0.88)) return undefined;
  const unitCost = accommodation ? rng.int(140, 650) : rng.int(25, 180);
  // Adds up to a tenth to the plain product, so that prices are not round numbers.
  const cost = round2(unitCost * units * (1 + rng.next() * 0.1));
  const markupPercentage = rng.pick([0, 10, 12.5, 15, 17.5, 20, 22.5, 25]);
  // Converts from the supplier's currency to the agent's by way of NZD. A cost of 100 AUD with 20
  // percent markup, sold in NZD, is 100 × 1.2 × 1.09 / 1 = 130.8.
  const fx = EXCHANGE_TO_NZD[details.costCurrency] / EXCHANGE_TO_NZD[details.sellCurrency];
  const costSummary: CostSummary = { cost, agent: round2(cost * (1 + markupPercentage / 100) * fx) };
  // Some lines keep the markup to themselves although it is part of the agent price, so a reader
  // cannot count on the percentage being there.
  if (rng.chance(0.92)) costSummary.agentMarkupAndCommission = { markupPercentage };
  return costSummary;
};

const makeLine = (
  rng: Rng,
  ctx: Context,
  plan: PlannedLine,
  agent: Agent,
  paxCount: number,
  cancelled: boolean,
): StoredLine => {
  const { service, supplier } = plan;
  const accommodation = service.accommodation;
  const serviceDate = dateText(plan.day);
  const outDay = plan.day + plan.nights;
  // Lines of a cancelled booking are all cancelled, and no dice are drawn for them.
  const status = cancelled
    ? 'CX'
    : rng.weighted<string>([
        ['OK', 70],
        ['RQ', 10],
        ['WL', 4],
        ['PD', 6],
        ['FS', 5],
        ['CX', 5],
      ]);
  const duration = rng.pick(service.durations);
  // A stay ends at 10:00 on the day of departure; other services end after the drawn duration. A
  // start at 20:00 (1200) plus 300 minutes gives 1500: one day later, and 1500 % 1440 = 60, so
  // 01:00.
  const dropoffMinutesTotal = accommodation ? 10 * 60 : plan.minutes + duration;
  const pickupDay = plan.day;
  const dropoffDay = accommodation ? outDay : plan.day + Math.floor(dropoffMinutesTotal / 1440);
  const [serviceVoucherText, rateVoucherText] = voucherTexts(rng, supplier, accommodation);
  // What the price is multiplied by: nights for a stay, a drawn 3 to 10 for CA, and the number of
  // passengers for the rest.
  const units = accommodation ? plan.nights : service.code === 'CA' ? rng.int(3, 10) : paxCount;

  const details: ServiceLineDetails = {
    optionDescription: rng.pick(service.options),
    optionComment: rng.pick(accommodation ? OPTION_COMMENTS_ACC : OPTION_COMMENTS),
    supplierName: supplier.description,
    supplierCode: supplier.code,
    serviceType: service.code,
    serviceDate,
    outDate: accommodation ? dateText(outDay) : dateText(plan.day),
    location: supplier.location.code,
    status,
    // nights of a stay travel as a number, other units as text
    scu: accommodation ? units : String(units),
    supplierConfirmation:
      status === 'OK' || status === 'FS' ? `${supplier.code.slice(0, 3)}${rng.int(10000, 99999)}` : '',
    pickupRemarks: rng.pick(service.pickup),
    pickupDateTime: { date: serviceDate, minutes: plan.minutes },
    dropoffRemarks: rng.pick(service.dropoff),
    dropoffDateTime: { date: dateText(dropoffDay), minutes: dropoffMinutesTotal % 1440 },
    remarks: rng.chance(0.3) ? rng.pick(REMARKS) : '',
    optionType: accommodation ? 'Accommodation' : 'NonAccommodation',
    colour: service.colour,
    serviceVoucherText,
    rateVoucherText,
    costCurrency: supplier.location.currency,
    sellCurrency: agent.currency,
  };
  // The records the app must survive: members left out or null.
  if (rng.chance(0.01)) delete details.supplierName;
  // The local accommodation flag still comes from the service, so the costs below are right even
  // for a line that has lost this member.
  if (rng.chance(0.02)) delete details.optionType;
  // A single roll split into bands: one in ten is null, a further three in a hundred have no
  // member, and the rest keep their colour.
  const colourRoll = rng.next();
  if (colourRoll < 0.1) details.colour = null;
  else if (colourRoll < 0.13) delete details.colour;
  if (!accommodation) {
    // Null in 35 of 100 cases and missing in 5 more. Stays are exempt, so their departure date is
    // there in every case.
    const outRoll = rng.next();
    if (outRoll < 0.35) details.outDate = null;
    else if (outRoll < 0.4) delete details.outDate;
  }

  // The id is taken as the line is made, so ids rise within a booking in time order, the order
  // planItinerary returned.
  const line: ServiceLine = { serviceLineId: ctx.ids.serviceLine++, details };
  const costSummary = makeCosts(rng, details, accommodation, units);
  if (costSummary) line.costSummary = costSummary;
  return { line, serviceDay: plan.day, pickupDay, dropoffDay };
};

/**
 * Groups appear in the order in which their type first occurs: rooms DB, TW, DB give DB with two
 * links, then TW with one.
 */
const groupByType = (rooms: BookingRoom[]): RoomConfiguration[] => {
  const configs: RoomConfiguration[] = [];
  for (const room of rooms) {
    let config = configs.find((c) => c.roomType === room.roomType);
    if (!config) {
      config = { roomType: room.roomType, roomLinks: [] };
      configs.push(config);
    }
    config.roomLinks.push({ roomId: room.bookingRoomId });
  }
  return configs;
};

/**
 * The first bookings travel today and on the next days, one day after the other, so that a search
 * with the app's unchanged form (today only) always finds some.
 */
export const NEAR_TRAVEL_BOOKINGS = 8;
/**
 * The index modulo 4 gives 0, 1, 2, 3, 0, 1, 2, 3, so the 8 bookings put two on each of the four
 * days, today included. Fewer bookings in the options leave days thinner or empty.
 */
export const NEAR_TRAVEL_DAYS = 4;

/** What a booking is before its people and services: its type, travel date, agent, office and status. */
type Header = {
  type: BookingType;
  travelDay: number;
  agent: Agent;
  branch: string;
  department: string;
  bookingStatus: string;
};

const makeHeader = (rng: Rng, ctx: Context, index: number): Header => {
  const type: BookingType = rng.chance(0.2) ? 'Group' : 'FIT';
  // Drawn for every booking, so the rest of each booking comes out the same either way.
  const spread = rng.int(-35, 180);
  const travelDay = ctx.today + (index < NEAR_TRAVEL_BOOKINGS ? index % NEAR_TRAVEL_DAYS : spread);
  const agent = rng.pick(ctx.agents);
  // FIT bookings take their office from the fastbook tables and groups from the groupbook ones, so
  // the codes can be looked up in the table of the right kind.
  const branch = rng.pick(type === 'FIT' ? FASTBOOK_BRANCHES : GROUPBOOK_BRANCHES).code;
  const department = rng.pick(type === 'FIT' ? FASTBOOK_DEPARTMENTS : GROUPBOOK_DEPARTMENTS).code;
  const bookingStatus = rng.weighted<string>([
    ['CF', 45],
    ['FD', 15],
    ['IN', 10],
    ['PR', 12],
    ['QU', 10],
    ['CX', 8],
  ]);
  return { type, travelDay, agent, branch, department, bookingStatus };
};

/** The travellers and how they share rooms. */
type Party = { pax: Pax[]; paxIds: number[]; rooms: Room[] };

const makeParty = (rng: Rng, ctx: Context, type: BookingType, travelDay: number): Party => {
  // There is at least one passenger in any party, which the code further on depends on when it
  // reads the first passenger or the first room.
  const paxCount =
    type === 'FIT'
      ? rng.weighted([
          [1, 15],
          [2, 50],
          [3, 12],
          [4, 15],
          [5, 5],
          [6, 3],
        ])
      : rng.int(8, 36);
  const pax = makePax(rng, ctx, paxCount, type, travelDay);
  const paxIds = pax.map((p) => p.paxNameId);
  return { pax, paxIds, rooms: makeRooms(rng, paxIds, type) };
};

type RoomMode = 'config' | 'rooming' | 'none';

/** Whether the rooms travel as a room configuration, as rooming lists, or not at all. */
const drawRoomMode = (rng: Rng, type: BookingType): RoomMode =>
  rng.weighted<RoomMode>(
    type === 'FIT'
      ? [
          ['config', 88],
          ['rooming', 8],
          ['none', 4],
        ]
      : [
          ['config', 22],
          ['rooming', 75],
          ['none', 3],
        ],
  );

const makeServiceLines = (rng: Rng, ctx: Context, header: Header, paxCount: number): StoredLine[] => {
  const { type, travelDay, agent, bookingStatus } = header;
  // About one booking in fifty has no services at all, so code that reads the first line must
  // allow for none.
  const lineCount = rng.chance(0.02) ? 0 : type === 'FIT' ? rng.int(1, 7) : rng.int(4, 14);
  const plans = lineCount === 0 ? [] : planItinerary(rng, ctx, lineCount, travelDay, type);
  return plans.map((plan) => makeLine(rng, ctx, plan, agent, paxCount, bookingStatus === 'CX'));
};

/**
 * Goes by the finished details, not by the service: a stay that lost its optionType in makeLine
 * counts as another service from here on.
 */
const isAccommodation = (stored: StoredLine): boolean => stored.line.details.optionType === 'Accommodation';

/** Rooms by booking room id, each service line linking them by room type. */
const makeRoomConfig = (
  rng: Rng,
  ctx: Context,
  bookingId: number,
  { paxIds, rooms }: Party,
  lines: StoredLine[],
  strayPaxId: number,
): NonNullable<Booking['roomConfig']> => {
  // Room ids are taken only for bookings in this mode. The passenger lists are copied because ids
  // are added to them below, and the party's own rooms must stay as they were.
  const bookingRooms: BookingRoom[] = rooms.map((room) => ({
    bookingRoomId: ctx.ids.bookingRoom++,
    roomType: room.roomType,
    paxNameIds: room.paxIds.slice(),
  }));
  // Puts the first passenger into the last room as well, so one person can turn up in two rooms.
  if (bookingRooms.length >= 2 && rng.chance(0.04))
    bookingRooms[bookingRooms.length - 1].paxNameIds.push(paxIds[0]);
  if (rng.chance(0.02)) bookingRooms[0].paxNameIds.push(strayPaxId);
  // Now and then a room whose only pax was removed: its room group has no pax record at all. Fixed ids
  // and no dice, so the rest of the data stays as it was.
  if (bookingId % 17 === 0)
    bookingRooms.push({ bookingRoomId: 790_000_000 + bookingId, roomType: 'OT', paxNameIds: [strayPaxId] });
  for (const stored of lines) {
    // These lines get no roomConfigurations member, although the booking has rooms.
    if (rng.chance(0.02)) continue;
    // Built anew for each line, so that reversing the links of one line does not reverse them for
    // the others.
    const configs = groupByType(bookingRooms);
    // the app orders a room group by the booking's rooms, not by the links
    if (rng.chance(0.3)) configs.forEach((c) => c.roomLinks.reverse());
    stored.line.roomConfigurations = configs;
  }
  return { bookingRooms };
};

/** Pax links and the rooming lists of the stays and of the other services, as group bookings keep them. */
const makeRoomingLists = (
  rng: Rng,
  ctx: Context,
  type: BookingType,
  { paxIds, rooms }: Party,
  lines: StoredLine[],
  strayPaxId: number,
): NonNullable<Booking['roomingListManager']> => {
  const accommodationIds = lines.filter(isAccommodation).map((l) => l.line.serviceLineId);
  const otherIds = lines.filter((l) => !isAccommodation(l)).map((l) => l.line.serviceLineId);
  const paxLinks: PaxLink[] = paxIds.map((paxNameId) => ({ paxLinkId: ctx.ids.paxLink++, paxNameId }));
  // Has to be built before the leader's second link is added: a Map keeps the last value of a key,
  // so the leader would otherwise be found under the extra link.
  const firstLink = new Map(paxLinks.map((link) => [link.paxNameId, link.paxLinkId]));
  let leaderLink: number | null = null;
  if (rng.chance(0.06)) {
    leaderLink = ctx.ids.paxLink++;
    // The same passenger under two link ids. The extra one is placed in the first room of the main
    // list, so a reader that counts links instead of passengers counts this person twice. Without
    // stays it is not used in any list.
    paxLinks.push({ paxLinkId: leaderLink, paxNameId: paxIds[0] });
  }
  const roomingLists: RoomingList[] = [];
  const linkRooms = (source: Room[]) =>
    source.map((room) => ({
      roomType: room.roomType,
      paxLinkIds: room.paxIds.map((id) => firstLink.get(id) as number),
    }));
  if (accommodationIds.length > 0) {
    // With three or more stays the last may get a list of its own. Four stays then give one list
    // for the first three and another for the fourth, where the passengers are shuffled and share
    // rooms differently.
    const split = accommodationIds.length >= 3 && rng.chance(0.3);
    const mainIds = split ? accommodationIds.slice(0, -1) : accommodationIds;
    const mainRooms = linkRooms(rooms);
    if (leaderLink !== null) mainRooms[0].paxLinkIds.push(leaderLink);
    // An id that belongs to no link, as link ids count up from 800,001 and this one lies above
    // 900,000,000.
    if (rng.chance(0.03)) mainRooms[mainRooms.length - 1].paxLinkIds.push(strayPaxId);
    roomingLists.push({ serviceLineIds: mainIds, rooms: mainRooms });
    if (split) {
      roomingLists.push({
        serviceLineIds: accommodationIds.slice(-1),
        rooms: linkRooms(makeRooms(rng, rng.sample(paxIds, paxIds.length), type)),
      });
    }
  }
  if (otherIds.length > 0) {
    const links = paxIds.map((id) => firstLink.get(id) as number);
    // The first half takes the odd one: 13 links are split into 7 and 6, while up to 12 stay in
    // one group.
    const half = Math.ceil(links.length / 2);
    roomingLists.push({
      serviceLineIds: otherIds,
      rooms:
        links.length > 12
          ? [
              { roomType: 'GRP', paxLinkIds: links.slice(0, half) },
              { roomType: 'GRP', paxLinkIds: links.slice(half) },
            ]
          : [{ roomType: 'GRP', paxLinkIds: links }],
    });
  }
  for (const stored of lines) {
    if (rng.chance(0.02)) continue;
    // The links are empty on purpose: in this mode who shares a room is told by the rooming lists,
    // and the line itself names only a room type.
    stored.line.roomConfigurations = [{ roomType: isAccommodation(stored) ? 'TW' : 'GRP', roomLinks: [] }];
  }
  return { paxLinks, roomingLists };
};

/** The booking's user defined fields: five, three, or none at all. */
const makeUserData = (rng: Rng, ctx: Context, type: BookingType, travelDay: number): string[] | null => {
  // Rolled first and applied last: all five texts are drawn even if fewer are sent, so the
  // booking's later draws do not depend on how many are kept.
  const userRoll = rng.next();
  const userTexts = [
    rng.chance(0.7)
      ? `${rng.pick(FLIGHT_CARRIERS)}${rng.int(1, 999)} ${pad2(rng.int(5, 23))}:${pad2(rng.pick([0, 15, 30, 45]))}`
      : '',
    rng.weighted([
      [dateText(travelDay - rng.int(30, 90)), 70],
      ['', 20],
      [UNSET_DATE, 10],
    ]),
    rng.pick(REQUESTS),
    type === 'Group' ? rng.pick(LANGUAGES) : '',
    travelDay - 14 <= ctx.today ? dateText(travelDay - rng.int(14, 21)) : '',
  ];
  // 85 in 100 bookings send all five, 10 send the first three, and 5 send null.
  return userRoll < 0.85 ? userTexts : userRoll < 0.95 ? userTexts.slice(0, 3) : null;
};

/** A family or couple's name for FIT, the agent and a tour for a group. */
const makeBookingName = (rng: Rng, { type, agent, travelDay }: Header, pax: Pax[]): string => {
  const lead = pax[0].details;
  // All the variants are written out before one is picked, so a missing forename has to be handled
  // even when that variant is not chosen.
  return type === 'FIT'
    ? rng.pick([
        `${lead.surname} Family`,
        `Mr & Mrs ${lead.surname}`,
        `${lead.forename ?? ''} ${lead.surname}`.trim(),
        `${lead.surname} Honeymoon`,
        `${lead.surname} x${pax.length}`,
      ])
    : `${agent.description.split(' ')[0]} ${rng.pick(TOUR_NAMES)} ${isoDay(travelDay).slice(0, 4)}`;
};

const makeBooking = (ctx: Context, index: number, bookingId: number): StoredBooking => {
  // One stream of dice per booking: the steps below draw from it in this order, so changing the order
  // changes every booking of a seed.
  const rng = createRng(ctx.seed, index);
  // The header comes first because type, travel date and agent shape everything drawn after it.
  const header = makeHeader(rng, ctx, index);
  const { type, travelDay, agent } = header;
  const party = makeParty(rng, ctx, type, travelDay);
  const mode = drawRoomMode(rng, type);
  const lines = makeServiceLines(rng, ctx, header, party.pax.length);
  // A pax id that no pax record carries, as left behind by a removed passenger.
  const strayPaxId = 900_000_000 + bookingId;

  let roomConfig: Booking['roomConfig'] = null;
  let roomingListManager: Booking['roomingListManager'] = null;
  // At most one of the two room structures is filled in. With neither, about half of the lines get
  // an empty list of configurations and the others no member at all.
  if (mode === 'config') roomConfig = makeRoomConfig(rng, ctx, bookingId, party, lines, strayPaxId);
  else if (mode === 'rooming')
    roomingListManager = makeRoomingLists(rng, ctx, type, party, lines, strayPaxId);
  else for (const stored of lines) if (rng.chance(0.5)) stored.line.roomConfigurations = [];

  const userData = makeUserData(rng, ctx, type, travelDay);
  const bookingName = makeBookingName(rng, header, party.pax);
  const booking: Booking = {
    bookingId,
    details: {
      bookingName,
      fullReference: `${header.branch}-${bookingId}`,
      agentReference: rng.chance(0.8) ? `${agent.code.slice(0, 3)}${rng.int(1000, 99999)}` : '',
      travelDate: dateText(travelDay),
      bookingStatus: header.bookingStatus,
      consultant: rng.pick(ctx.consultants).code,
      agentCode: agent.code,
      userData,
      bookingType: type,
      branch: header.branch,
      department: header.department,
    },
    roomConfig,
    roomingListManager,
    serviceLines: lines.map((stored) => stored.line),
  };
  return { booking, lines, pax: party.pax, travelDay };
};

// ---- the data set --------------------------------------------------------------------

export const generateData = (options: DataOptions): DemoData => {
  const faker = new Faker({ locale: [en, base] });
  // Seeds the single faker stream that pools, agents, consultants and phone books draw from in
  // turn, so these calls must keep their order.
  faker.seed(options.seed);
  const today = parseToday(options.today);
  const pools = buildPools(faker);
  const agents = buildAgents(faker, pools);
  // The negative numbers -1 and -2 mark streams for the set-up and the booking ids; bookings use
  // their index from 0 up, so the streams do not coincide.
  const setupRng = createRng(options.seed, -1);
  const suppliers = buildSuppliers(setupRng, pools);
  const consultantTaken = new Set<string>();
  const consultants: CodeEntry[] = Array.from({ length: 12 }, () => {
    const forename = faker.helpers.arrayElement(pools.femaleNames.concat(pools.maleNames));
    const surname = faker.helpers.arrayElement(pools.surnames);
    // The initial and the surname form the code: J and Smith give JSM01, and the next one with the
    // same three letters JSM02.
    const code = codeFrom(`${forename[0]}${surname}`, consultantTaken, 3);
    return {
      code,
      description: `${forename} ${surname}`,
      searchKey: `${forename[0]}${surname}`.toLowerCase(),
    };
  });
  const phoneBooks = buildPhoneBooks(faker, pools, agents, suppliers);
  const suppliersAt = new Map<string, Supplier[]>();
  for (const supplier of suppliers) {
    const key = `${supplier.location.code}|${supplier.service.code}`;
    // Suppliers are collected per place and service, the key under which planItinerary looks for
    // candidates.
    suppliersAt.set(key, [...(suppliersAt.get(key) ?? []), supplier]);
  }

  const ctx: Context = {
    seed: options.seed,
    today,
    pools,
    agents,
    consultants,
    suppliersAt,
    ids: { pax: 300_001, serviceLine: 500_001, bookingRoom: 700_001, paxLink: 800_001 },
  };
  const idRng = createRng(options.seed, -2);
  const bookings: StoredBooking[] = [];
  let bookingId = 104_200;
  for (let i = 0; i < options.bookings; i++) {
    // Ids rise with gaps of up to two unused numbers, so they are unique, and an id within the
    // range need not exist.
    bookingId += idRng.int(1, 3);
    bookings.push(makeBooking(ctx, i, bookingId));
  }
  // Sorted only after all are made: the index picks a booking's dice and its near travel date, so
  // it must be the order of creation. Equal travel dates fall back to the id, which makes the
  // order definite.
  bookings.sort((a, b) => a.travelDay - b.travelDay || a.booking.bookingId - b.booking.bookingId);

  // Picks the three public members, so that an agent's currency or a supplier's location and
  // service objects do not end up in the code tables.
  const strip = ({ code, description, searchKey }: CodeEntry): CodeEntry =>
    searchKey === undefined ? { code, description } : { code, description, searchKey };
  const codeTables: CodeTables = {
    iniSettings: applySettings(options.settings),
    agent: agents.map(strip),
    consultants,
    bookingStatuses: BOOKING_STATUSES.map(strip),
    serviceStatuses: SERVICE_STATUSES.map(strip),
    locations: LOCATIONS.map((location) => ({
      code: location.code,
      description: location.name,
      searchKey: location.region,
    })),
    services: SERVICES.map((service) => ({
      code: service.code,
      description: service.description,
      searchKey: service.code,
    })),
    supplier: suppliers.map(strip),
    fastbookBranch: FASTBOOK_BRANCHES.map(strip),
    groupbookBranch: GROUPBOOK_BRANCHES.map(strip),
    fastbookDepartment: FASTBOOK_DEPARTMENTS.map(strip),
    groupbookDepartment: GROUPBOOK_DEPARTMENTS.map(strip),
    contactType: CONTACT_TYPES.map(strip),
  };
  return {
    seed: options.seed,
    today,
    codeTables,
    bookings,
    byId: new Map(bookings.map((stored) => [stored.booking.bookingId, stored])),
    longestItinerary: bookings.reduce(
      (longest, stored) =>
        Math.max(longest, ...stored.lines.map((line) => line.serviceDay - stored.travelDay)),
      0,
    ),
    phoneBooks,
    users: consultants.map((consultant) => consultant.searchKey ?? consultant.code.toLowerCase()),
  };
};

// ---- what only the detail reply carries ---------------------------------------------

const htmlNote = (rng: Rng, stored: StoredBooking, kind: number): string => {
  const { details } = stored.booking;
  // Undefined for a booking without services; the text then leaves out the meeting point.
  const firstLine = stored.lines[0]?.line.details;
  if (kind === 0) {
    return (
      `<h3 style="font-family: Georgia, serif">Arrival briefing</h3>` +
      `<p style="font-family: 'Comic Sans MS', cursive">Guests arrive on <b>${isoDay(stored.travelDay)}</b>` +
      `${firstLine?.pickupRemarks ? ` and meet the driver at <i>${firstLine.pickupRemarks}</i>` : ''}.</p>` +
      `<p>Full itinerary: <a href="https://example.com/itinerary/${details.fullReference}">open the online itinerary</a></p>` +
      // pasted from an old intranet page: a script link the app must leave alone
      `<p><a href="javascript:window.print()">Print this briefing</a></p>` +
      `<p><img src="${bannerDataUri()}" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" alt="Route map"/></p>`
    );
  }
  // Names at most three passengers; the trim removes the leading space left by a missing forename.
  const names = stored.pax.slice(0, 3).map((p) => `${p.details.forename ?? ''} ${p.details.surname}`.trim());
  return (
    `<p>Dietary requirements:</p><ul>${names
      .map((name) => `<li>${name}: ${rng.pick(['gluten free', 'vegetarian', 'no seafood', 'halal'])}</li>`)
      .join('')}</ul>` +
    `<p>Send changes to the <a href="mailto:ops@example.com">operations desk</a> or see ` +
    `<a href="https://example.com/policies/dietary">our dietary policy</a>.</p>`
  );
};

/** How deep the old booking system nested the notes it handed over: deeper than any renderer's stack. */
export const IMPORTED_NOTE_DEPTH = 1500;
/**
 * Sits inside the innermost division, so it is reached only by a reader that gets through the
 * whole nesting.
 */
export const IMPORTED_NOTE_TEXT = 'Driver meets the guests at arrivals with a name board.';

/**
 * A transfer note handed over by an old booking system, which wrapped every paragraph it kept in one
 * more division: the bookings that travel today carry one, so the demo shows it at once.
 */
const importedNote = (data: DemoData, stored: StoredBooking): Note => {
  // Thirty days before travel at 09:00, worked out without dice.
  const created = dateTimeText(stored.travelDay - 30, 9 * 60);
  return {
    noteId: stored.booking.bookingId * 100 + 99,
    category: NOTE_CATEGORIES[0].code,
    categoryDescription: NOTE_CATEGORIES[0].description,
    createdBy: data.users[0],
    lastModifiedBy: data.users[0],
    createdAt: created,
    lastModifiedAt: created,
    noteFormat: 'HTML',
    noteBody:
      '<p>Transfer notes copied from the old booking system:</p>' +
      '<div>'.repeat(IMPORTED_NOTE_DEPTH) +
      `<p>${IMPORTED_NOTE_TEXT}</p>` +
      '</div>'.repeat(IMPORTED_NOTE_DEPTH),
  };
};

const PLAIN_NOTES = [
  'Guest requests a ground floor room.\nPlease confirm with the hotel by email.',
  'Final payment received with thanks.',
  'Client has a nut allergy: advise all restaurants.',
  'Travel insurance details sighted.',
  "Pickup moved 15 minutes earlier at the driver's request.",
];

/**
 * Makes count notes with consecutive ids from firstId. With allowHtml the first note is HTML
 * without a roll; the format of the others is drawn, so HTML can also occur when allowHtml is
 * false.
 */
const makeNotes = (
  rng: Rng,
  data: DemoData,
  stored: StoredBooking,
  firstId: number,
  count: number,
  allowHtml: boolean,
): Note[] =>
  Array.from({ length: count }, (_, k) => {
    const category = rng.pick(NOTE_CATEGORIES);
    const createdDay = stored.travelDay - rng.int(10, 120);
    const createdMinutes = rng.int(7 * 60, 18 * 60);
    // Never before the creation day. On the same day the time below is the creation time plus up
    // to 60 minutes, so a note is not modified before it was made: 17:50 plus 45 gives 18:35.
    const modifiedDay = createdDay + rng.int(0, 9);
    const format =
      allowHtml && k === 0
        ? 'HTML'
        : rng.weighted<string>([
            ['PlainText', 60],
            ['HTML', 35],
            ['RichText', 5],
          ]);
    // The first note gets the arrival briefing if it is HTML, later ones the dietary list.
    const noteBody =
      format === 'HTML'
        ? htmlNote(rng, stored, k === 0 ? 0 : 1)
        : format === 'PlainText'
          ? rng.pick(PLAIN_NOTES)
          : '{\\rtf1\\ansi Legacy note}';
    return {
      noteId: firstId + k,
      category: category.code,
      categoryDescription: category.description,
      createdBy: rng.pick(data.users),
      lastModifiedBy: rng.pick(data.users),
      createdAt: dateTimeText(createdDay, createdMinutes),
      lastModifiedAt: dateTimeText(
        modifiedDay,
        modifiedDay === createdDay ? createdMinutes + rng.int(0, 60) : rng.int(7 * 60, 18 * 60),
      ),
      noteFormat: format,
      noteBody,
    };
  });

const paxContacts = (rng: Rng, pax: Pax, pools: { phone: () => string }): PhoneBookEntry[] | undefined => {
  // One roll for three cases: 20 in 100 passengers have no contacts member, 30 have an empty list,
  // and 50 have real entries.
  const roll = rng.next();
  if (roll < 0.2) return undefined;
  if (roll < 0.5) return [];
  const { forename, surname } = pax.details;
  const name = `${forename ?? ''} ${surname}`.trim();
  // A missing forename becomes "guest", and anything but plain letters is dropped from both parts,
  // so O'Neil gives "oneil".
  const email = `${(forename ?? 'guest').toLowerCase().replace(/[^a-z]/g, '')}.${surname.toLowerCase().replace(/[^a-z]/g, '')}@example.net`;
  // Ids are the passenger id times ten plus 1 to 3: passenger 300001 gets 3000011 to 3000013,
  // which keeps the entries of different passengers apart.
  const entries = [entry(pax.paxNameId * 10 + 1, 'MO', { name, mobile: pools.phone() })];
  if (rng.chance(0.7)) entries.push(entry(pax.paxNameId * 10 + 2, 'EM', { name, email }));
  if (rng.chance(0.2))
    entries.push(entry(pax.paxNameId * 10 + 3, 'PH', { name: 'Home', phone: pools.phone() }));
  return entries;
};

/** The complete booking with all its service lines, notes, contacts and pax. */
export const bookingDetail = (data: DemoData, stored: StoredBooking): BookingsReply => {
  // Seeded by the booking id, so asking for a booking again, or in another order, gives the same
  // notes and contacts. The third number sets this stream apart from those that made the data.
  const rng = createRng(data.seed, stored.booking.bookingId, 7);
  const phone = () => `+64 2${rng.int(0, 9)} ${rng.int(100, 999)} ${rng.int(1000, 9999)}`;
  const booking: Booking = {
    ...stored.booking,
    serviceLines: stored.lines.map(({ line }) => {
      const roll = rng.next();
      const notes: NoteList | undefined =
        roll < 0.35
          ? undefined
          : roll < 0.7
            ? { notes: [] }
            : { notes: makeNotes(rng, data, stored, line.serviceLineId * 100 + 50, rng.int(1, 2), false) };
      // Copied in both cases, so that notes are never written to the stored line, which other
      // replies share.
      return notes ? { ...line, notes } : { ...line };
    }),
  };
  // Below 0.1 the reply has no notes member, from 0.1 to 0.2 an empty list, and otherwise one to
  // four notes.
  const noteRoll = rng.next();
  if (noteRoll >= 0.1) {
    booking.notes = {
      notes:
        noteRoll < 0.2
          ? []
          : makeNotes(rng, data, stored, stored.booking.bookingId * 100, rng.int(1, 4), rng.chance(0.7)),
    };
  }
  // Drawn after every roll, so the rest of the booking comes out the same with or without it.
  if (stored.travelDay === data.today && booking.notes && booking.notes.notes.length > 0) {
    // The list was made for this reply, so the extra note does not pile up with repeated requests.
    // Its id ends in 99, clear of the drawn notes, which end in 00 to 03.
    booking.notes.notes.push(importedNote(data, stored));
  }
  const sources: PhoneBookSource[] = [];
  const seen = new Set<string>();
  // The agent's book comes first, then those of the suppliers in line order. A supplier used on
  // several lines is listed once, and a code without a book is left out.
  for (const code of [
    stored.booking.details.agentCode,
    ...stored.lines.map(({ line }) => line.details.supplierCode),
  ]) {
    const entries = data.phoneBooks.get(code);
    if (!entries || seen.has(code)) continue;
    seen.add(code);
    // The entries are the stored ones, not copies, so callers must not change them.
    sources.push({ sourceCode: code, phoneBookEntries: entries });
  }
  booking.phoneBookSources = sources;
  const pax = stored.pax.map((p) => {
    // Has to run once per passenger in stored order, as it draws from the same stream as the notes
    // before it.
    const contacts = paxContacts(rng, p, { phone });
    return contacts ? { ...p, phoneBookEntries: contacts } : { ...p };
  });
  return { bookings: [booking], pax };
};

export type DataStats = {
  bookings: number;
  fit: number;
  group: number;
  serviceLines: number;
  pax: number;
  serviceLinesPerBooking: { min: number; mean: number; max: number };
  paxPerBooking: { min: number; mean: number; max: number };
  firstTravelDate: string;
  lastTravelDate: string;
};

export const dataStats = (data: DemoData): DataStats => {
  // Math.min and Math.max of nothing are infinite and the mean would divide by zero, so an empty
  // data set reports zeros instead.
  const spread = (values: number[]) => ({
    min: values.length ? Math.min(...values) : 0,
    mean: values.length ? round2(values.reduce((a, b) => a + b, 0) / values.length) : 0,
    max: values.length ? Math.max(...values) : 0,
  });
  // Taken from the stored lines and passengers, so bookings without services count as 0 and pull
  // the mean down.
  const lineCounts = data.bookings.map((b) => b.lines.length);
  const paxCounts = data.bookings.map((b) => b.pax.length);
  return {
    bookings: data.bookings.length,
    fit: data.bookings.filter((b) => b.booking.details.bookingType === 'FIT').length,
    group: data.bookings.filter((b) => b.booking.details.bookingType === 'Group').length,
    serviceLines: lineCounts.reduce((a, b) => a + b, 0),
    pax: paxCounts.reduce((a, b) => a + b, 0),
    serviceLinesPerBooking: spread(lineCounts),
    paxPerBooking: spread(paxCounts),
    firstTravelDate: data.bookings.length ? isoDay(data.bookings[0].travelDay) : '',
    lastTravelDate: data.bookings.length ? isoDay(data.bookings[data.bookings.length - 1].travelDay) : '',
  };
};
