/*
 * Holds the constant tables behind the demo data: places, services, statuses, branches,
 * departments, contact types, settings and note categories. Most are lists of code and description
 * pairs, while places and services carry extra fields of their own. Nothing is computed except the
 * settings list, which copies the types of the user defined texts from the table above it when the
 * module loads. Codes are unique within a table but not across tables, so a code has to be looked
 * up in the table it belongs to. The readonly types stop changes at compile time only; nothing is
 * frozen at run time.
 */
import type { CodeEntry } from './types';

// The fixed vocabulary of the demo tour operator: where it sells, what it sells, and how
// its offices are organised. People and companies come from faker (see data.ts).

export type LocationDef = { code: string; name: string; currency: string; region: 'NZ' | 'AU' | 'PAC' };

/**
 * Currency is stored per place because the region does not settle it: within PAC, Nadi has FJD and
 * Rarotonga NZD. Some names hold letters outside ASCII, such as Taupō, which is 5 characters but 6
 * bytes in UTF-8, so keep the file in UTF-8 and do not measure names in bytes.
 */
export const LOCATIONS: readonly LocationDef[] = [
  { code: 'AKL', name: 'Auckland', currency: 'NZD', region: 'NZ' },
  { code: 'BOI', name: 'Bay of Islands', currency: 'NZD', region: 'NZ' },
  { code: 'ROT', name: 'Rotorua', currency: 'NZD', region: 'NZ' },
  { code: 'TUO', name: 'Taupō', currency: 'NZD', region: 'NZ' },
  { code: 'NPE', name: 'Napier', currency: 'NZD', region: 'NZ' },
  { code: 'WLG', name: 'Wellington', currency: 'NZD', region: 'NZ' },
  { code: 'NSN', name: 'Nelson', currency: 'NZD', region: 'NZ' },
  { code: 'KAI', name: 'Kaikōura', currency: 'NZD', region: 'NZ' },
  { code: 'CHC', name: 'Christchurch', currency: 'NZD', region: 'NZ' },
  { code: 'MON', name: 'Aoraki Mount Cook', currency: 'NZD', region: 'NZ' },
  { code: 'ZQN', name: 'Queenstown', currency: 'NZD', region: 'NZ' },
  { code: 'TEU', name: 'Te Anau', currency: 'NZD', region: 'NZ' },
  { code: 'DUD', name: 'Dunedin', currency: 'NZD', region: 'NZ' },
  { code: 'SYD', name: 'Sydney', currency: 'AUD', region: 'AU' },
  { code: 'MEL', name: 'Melbourne', currency: 'AUD', region: 'AU' },
  { code: 'CNS', name: 'Cairns', currency: 'AUD', region: 'AU' },
  { code: 'AYQ', name: 'Uluru', currency: 'AUD', region: 'AU' },
  { code: 'HBA', name: 'Hobart', currency: 'AUD', region: 'AU' },
  { code: 'NAN', name: 'Nadi', currency: 'FJD', region: 'PAC' },
  { code: 'RAR', name: 'Rarotonga', currency: 'NZD', region: 'PAC' },
];

/**
 * One kind of service with the values it may take. The lists are independent of each other and
 * differ in length, so the same index in two of them does not make a pair: the day tour has 6
 * options, 4 suppliers, 3 pickups, 2 dropoffs and 5 durations.
 */
export type ServiceDef = {
  code: string;
  description: string;
  /**
   * True for AC alone, which is also the one entry whose only duration is 0.
   */
  accommodation: boolean;
  /**
   * A plain number, not a CSS string: 0xd6ecff is 14085375 once it is written as JSON.
   */
  colour: number;
  options: readonly string[];
  /**
   * Endings or trade words rather than full company names, for example "Lodge" or "Coachlines".
   */
  suppliers: readonly string[];
  /**
   * An empty string stands for no place given. It is an entry like the others, so the list itself
   * is not empty; meals mix it with "Hotel lobby".
   */
  pickup: readonly string[];
  dropoff: readonly string[];
  /**
   * Every service lists at least one value, so picking one from the list yields a number; an empty
   * list would yield undefined.
   */
  durations: readonly number[];
};

/**
 * Each code appears once. A new entry should fill all five lists, with [''] where there is no
 * pickup or dropoff, as accommodation and entrance tickets do, since an empty array leaves nothing
 * to pick.
 */
export const SERVICES: readonly ServiceDef[] = [
  {
    code: 'AC',
    description: 'Accommodation',
    accommodation: true,
    colour: 0xd6ecff,
    options: [
      'Deluxe King Room',
      'Superior Twin Room',
      'Studio Apartment',
      'Two Bedroom Suite',
      'Standard Queen Room',
      'Lakeview Room incl. Breakfast',
    ],
    suppliers: ['Hotel', 'Lodge', 'Resort & Spa', 'Motor Inn', 'Suites', 'Boutique Hotel'],
    pickup: [''],
    dropoff: [''],
    durations: [0],
  },
  {
    code: 'TR',
    description: 'Transfer',
    accommodation: false,
    colour: 0xfff2c6,
    options: [
      'Airport Arrival Transfer - Private',
      'Hotel to Airport Transfer - Shared',
      'Coach Transfer',
      'Ferry Terminal Transfer',
    ],
    suppliers: ['Transfers', 'Shuttles', 'Coachlines'],
    pickup: ['Airport arrivals hall, Door 4', 'Hotel lobby', 'Ferry terminal, Pier 2'],
    dropoff: ['Hotel lobby', 'Airport departures, Door 1', 'City centre'],
    durations: [45, 60, 90, 120],
  },
  {
    code: 'DT',
    description: 'Day Tour',
    accommodation: false,
    colour: 0xd9f7d0,
    options: [
      'Milford Sound Cruise & Coach',
      'Hobbiton Movie Set Tour',
      'Glow-worm Caves Half Day',
      'Whale Watch Kaikōura',
      'City Highlights Tour',
      'Wine Tasting Afternoon',
    ],
    suppliers: ['Tours', 'Adventures', 'Excursions', 'Discovery Tours'],
    pickup: ['Hotel lobby', 'i-SITE Visitor Centre', 'Main street bus stop 12'],
    dropoff: ['Hotel lobby', 'i-SITE Visitor Centre'],
    durations: [180, 240, 360, 480, 600],
  },
  {
    code: 'CA',
    description: 'Car Hire',
    accommodation: false,
    colour: 0xf3d9fa,
    options: ['Compact Car Hire', 'SUV 4WD Hire', 'Campervan 4 Berth'],
    suppliers: ['Car Rentals', 'Vehicle Hire'],
    pickup: ['Airport depot', 'Downtown depot'],
    dropoff: ['Airport depot', 'Downtown depot'],
    durations: [30],
  },
  {
    code: 'RL',
    description: 'Rail',
    accommodation: false,
    colour: 0xffe0cc,
    options: ['TranzAlpine Scenic Train', 'Coastal Pacific Train', 'Northern Explorer'],
    suppliers: ['Rail Journeys', 'Scenic Rail'],
    pickup: ['Railway station, Platform 1'],
    dropoff: ['Railway station'],
    durations: [300, 420, 600],
  },
  {
    code: 'FL',
    description: 'Domestic Flight',
    accommodation: false,
    colour: 0xe0e0ff,
    options: ['Domestic Flight Economy', 'Scenic Flight 45 min'],
    suppliers: ['Air', 'Airways', 'Scenic Flights'],
    pickup: ['Domestic terminal check-in'],
    dropoff: ['Domestic terminal arrivals'],
    durations: [45, 60, 90],
  },
  {
    code: 'CR',
    description: 'Cruise',
    accommodation: false,
    colour: 0xcff5f2,
    options: ['Overnight Fiord Cruise', 'Harbour Dinner Cruise'],
    suppliers: ['Cruises', 'Harbour Cruises'],
    pickup: ['Wharf, Berth 3'],
    dropoff: ['Wharf, Berth 3'],
    durations: [150, 180],
  },
  {
    code: 'EN',
    description: 'Entrance Ticket',
    accommodation: false,
    colour: 0xfde2e4,
    options: ['Museum Entrance', 'Gondola & Luge Pass', 'Hot Pools Entry'],
    suppliers: ['Attractions', 'Experiences'],
    pickup: [''],
    dropoff: [''],
    durations: [120],
  },
  {
    code: 'ML',
    description: 'Meal',
    accommodation: false,
    colour: 0xf0e6d2,
    options: ['Hāngī Dinner & Concert', 'Group Lunch Set Menu', 'Degustation Dinner'],
    suppliers: ['Restaurant', 'Kitchen & Bar', 'Cultural Village'],
    pickup: ['Hotel lobby', ''],
    dropoff: ['Hotel lobby', ''],
    durations: [90, 150, 180],
  },
  {
    code: 'GU',
    description: 'Guide',
    accommodation: false,
    colour: 0xe8f0c8,
    options: ['Tour Guide Full Day', 'Tour Leader (Group)'],
    suppliers: ['Guiding Services'],
    pickup: ['Hotel lobby'],
    dropoff: ['Hotel lobby'],
    durations: [480, 540],
  },
];

/**
 * Statuses of a whole booking. They share the code CX with the service statuses, while "Confirmed"
 * is CF here and OK there, so neither a code nor a description tells by itself which of the two
 * tables it came from.
 */
export const BOOKING_STATUSES: readonly CodeEntry[] = [
  { code: 'QU', description: 'Quotation' },
  { code: 'PR', description: 'Provisional' },
  { code: 'CF', description: 'Confirmed' },
  { code: 'FD', description: 'Final Documents Issued' },
  { code: 'IN', description: 'Invoiced' },
  { code: 'CX', description: 'Cancelled' },
];

/**
 * Statuses of a single service, separate from the status of the booking around it. Only CX has the
 * same code and the same meaning in both tables.
 */
export const SERVICE_STATUSES: readonly CodeEntry[] = [
  { code: 'RQ', description: 'Requested' },
  { code: 'OK', description: 'Confirmed' },
  { code: 'WL', description: 'Waitlisted' },
  { code: 'PD', description: 'Pending Payment' },
  { code: 'FS', description: 'Free Sell' },
  { code: 'CX', description: 'Cancelled' },
];

/**
 * AKL, CHC and SYD are location codes too, but here they name sales offices: AKL is "Auckland
 * Retail" in this table and "Auckland" in LOCATIONS.
 */
export const FASTBOOK_BRANCHES: readonly CodeEntry[] = [
  { code: 'AKL', description: 'Auckland Retail' },
  { code: 'CHC', description: 'Christchurch Retail' },
  { code: 'SYD', description: 'Sydney Wholesale' },
  { code: 'ONL', description: 'Online Sales' },
];

/**
 * No code here occurs among the fastbook branches, so a branch code alone shows which of the two
 * lists it is from. Keep it that way when adding one.
 */
export const GROUPBOOK_BRANCHES: readonly CodeEntry[] = [
  { code: 'GAK', description: 'Groups Auckland' },
  { code: 'GSY', description: 'Groups Sydney' },
  { code: 'GEU', description: 'Groups Europe' },
];

/**
 * Like the branches, the departments come in two lists without a common code.
 */
export const FASTBOOK_DEPARTMENTS: readonly CodeEntry[] = [
  { code: 'FIT', description: 'FIT Desk' },
  { code: 'HON', description: 'Honeymoons' },
  { code: 'SKI', description: 'Ski & Snow' },
];

export const GROUPBOOK_DEPARTMENTS: readonly CodeEntry[] = [
  { code: 'ADH', description: 'Ad hoc Groups' },
  { code: 'SER', description: 'Series Tours' },
  { code: 'INC', description: 'Incentives & Events' },
];

/**
 * The CONTACT_TYPE_ settings further down refer to these codes by text, so renaming one here means
 * changing it there as well. ACC and FAX are in none of those three lists.
 */
export const CONTACT_TYPES: readonly CodeEntry[] = [
  { code: 'PH', description: 'Phone' },
  { code: 'MO', description: 'Mobile' },
  { code: 'EM', description: 'Email' },
  { code: 'RES', description: 'Reservations' },
  { code: 'AH', description: 'After Hours' },
  { code: 'ACC', description: 'Accounts' },
  { code: 'FAX', description: 'Fax' },
];

// Types of the user defined booking texts, by number.
export const USERTEXT_TYPES: Readonly<Record<number, 'Text' | 'Date'>> = {
  1: 'Text',
  2: 'Date',
  3: 'Text',
  4: 'Text',
  5: 'Date',
};

/**
 * Settings as code and description pairs, where the description holds the value and is text even
 * for numbers, such as '31'. The CONTACT_TYPE_ lists are spaced unevenly, so whoever splits 'PH,EM
 * , RES,AH' at the commas must also trim to get PH, EM, RES and AH. Each USERTEXT label goes with
 * the USERTEXTTYPE of the same number: label 2, "Deposit Due", gets 'Date' from USERTEXT_TYPES[2].
 * A sixth text needs an entry in that table and two rows here, and the table must stay above this
 * list because it is read while the list is built.
 */
export const INI_SETTINGS: readonly CodeEntry[] = [
  { code: 'COMPANY_NAME', description: 'Wanderix Demo Tours' },
  { code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' },
  { code: 'DATETIME_FORMAT_DISPLAY', description: 'DD MMM YYYY HH:mm' },
  { code: 'PAX_STRING_FORMAT', description: 'Forename SURNAME' },
  { code: 'SEARCH_DATE_RANGE', description: '31' },
  { code: 'HIDE_COST_SELL_PRICE', description: 'N' },
  { code: 'CONTACT_TYPE_PAX', description: 'MO, EM' },
  { code: 'CONTACT_TYPE_AGENT', description: 'PH,EM , RES,AH' },
  { code: 'CONTACT_TYPE_SUPPLIER', description: 'RES,PH,AH, EM' },
  { code: 'USERTEXT1', description: 'Arrival Flight' },
  { code: 'USERTEXTTYPE1', description: USERTEXT_TYPES[1] },
  { code: 'USERTEXT2', description: 'Deposit Due' },
  { code: 'USERTEXTTYPE2', description: USERTEXT_TYPES[2] },
  // no label: the app names it after its number
  { code: 'USERTEXT3', description: '' },
  { code: 'USERTEXTTYPE3', description: USERTEXT_TYPES[3] },
  { code: 'USERTEXT4', description: 'Guide Language' },
  { code: 'USERTEXTTYPE4', description: USERTEXT_TYPES[4] },
  { code: 'USERTEXT5', description: 'Documents Sent' },
  { code: 'USERTEXTTYPE5', description: USERTEXT_TYPES[5] },
  { code: 'DEFAULT_CURRENCY', description: 'NZD' },
];

/**
 * ACC is also a contact type, with the same description; the two entries are unrelated and can
 * change separately.
 */
export const NOTE_CATEGORIES: readonly CodeEntry[] = [
  { code: 'OPS', description: 'Operations' },
  { code: 'SPR', description: 'Special Requests' },
  { code: 'DIE', description: 'Dietary' },
  { code: 'ACC', description: 'Accounts' },
  { code: 'MED', description: 'Medical' },
];

/**
 * The const assertion keeps the literal values, so a union type of the five codes can be derived
 * from the array. It is not the set of location currencies: FJD occurs only there, and USD, EUR
 * and GBP only here.
 */
export const AGENT_CURRENCIES = ['NZD', 'AUD', 'USD', 'EUR', 'GBP'] as const;
