/*
 * Builds the replies that a pretend back office gives, from sound to badly broken, and turns each
 * into what goes over the wire. Generators draw a scenario, which holds a list of reply plans for
 * each kind of request; toWire later takes one plan and the request, fills in the requested id,
 * applies the mutations and produces the body. Plans stay plain data and are never changed by
 * this, since the last plan of a list may answer many requests. A mutation names its spot by a
 * bare number, which gets its meaning only once the value is known, so any mutation fits any
 * reply.
 */
import * as fc from 'fast-check';

import type { Route, RouteRequest, WireReply } from './replyServer';

/**
 * A change to one spot of a reply: a value put in its place, the member left out, a number sent as
 * text, a list blown up to thousands of copies or a text to many kilobytes.
 */
export type Mutation =
  | { at: number; put: unknown }
  | { at: number; leaveOut: true }
  | { at: number; asText: true }
  | { at: number; copies: number }
  | { at: number; longText: number };

/** How the back office answers one request; all of it plain data, so a found case can be written down. */
export type ReplyPlan =
  | { kind: 'json'; status: number; value: unknown; mutations?: Mutation[]; matchId?: boolean }
  | { kind: 'text'; status: number; text: string; contentType?: string }
  | { kind: 'truncated'; status: number; value: unknown; keep: number }
  | { kind: 'cut'; status: number; value: unknown; keep: number }
  | { kind: 'drop' };

/** Replies per request, answered in turn; the last one repeats. */
export type Scenario = Record<Exclude<Route, 'logoff'>, ReplyPlan[]> & {
  /** How many bookings of the results the user opens. */
  opens: number;
  /** Whether the app starts again after the login, renewing it. */
  restart?: boolean;
};

// ---------------------------------------------------------------------------------------------------
// Applying mutations

type Path = (string | number)[];

/**
 * Lists the path to every spot, a parent before its members. For {a: [1]} the result is [], ['a']
 * and ['a', 0]. The recursive calls share one list, while an outer call starts a new one.
 */
function pathsOf(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  // The root's own empty path always goes in, so the list is never empty and the modulo in
  // applyMutations never divides by zero.
  into.push(path);
  if (Array.isArray(value)) value.forEach((item, index) => pathsOf(item, [...path, index], into));
  else if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) pathsOf(member, [...path, key], into);
  }
  return into;
}

/**
 * Follows a path that pathsOf found in this same root; an empty path gives the root back. A path
 * from before a mutation may no longer exist, and stepping through a missing node would throw.
 */
function getAt(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], root);
}

/**
 * Mixes accents, an emoji and markup, so a long text strains character handling and rendering as
 * well as length.
 */
const LONG_UNIT = 'Wanderix Ωmega 😀 <b>&amp;</b> ';

/**
 * The most one blown-up list may hold, in JSON characters. A list blown up inside another one would
 * multiply (a thousand copies of a thousand) into a reply that cannot even be written as one text.
 */
const BLOWN_UP_LIST_CHARS = 4_000_000;

/**
 * Works out what a spot becomes without touching the reply. The member that is present tells the
 * kind of mutation, and what is left after the four tests is a put.
 */
function replacement(original: unknown, mutation: Mutation): { value?: unknown; leaveOut?: true } {
  if ('leaveOut' in mutation) return { leaveOut: true };
  if ('asText' in mutation) {
    // Records and lists become their JSON text, because String() gives "[object Object]" or throws
    // when toString is not a function. Null counts as an object here and comes out as 'null'
    // either way; 12 becomes '12'.
    return { value: typeof original === 'object' ? JSON.stringify(original) : String(original) };
  }
  if ('copies' in mutation) {
    // A spot that holds no list, or an empty one, is treated as a list of that one value, so a
    // text can turn into a list of a thousand texts.
    const items = Array.isArray(original) && original.length > 0 ? original : [original];
    // Average size of an item, at least 1 so that the division below is sound. Two items in 8,000
    // characters count 4,000 each, which allows 1,000 copies, so a wish for 1,500 is cut to 1,000.
    const itemChars = Math.max(1, jsonText(items).length / items.length);
    const copies = Math.max(1, Math.min(mutation.copies, Math.floor(BLOWN_UP_LIST_CHARS / itemChars)));
    // copies is the final length, not a factor: two items a and b with copies 5 give a, b, a, b,
    // a. The copies are the same objects, so a later mutation inside one shows in all its repeats.
    return { value: Array.from({ length: copies }, (_, index) => items[index % items.length]) };
  }
  if ('longText' in mutation) {
    // Rounded up to whole units, so the text is at least as long as asked.
    return { value: LONG_UNIT.repeat(Math.ceil(mutation.longText / LONG_UNIT.length)) };
  }
  // A fresh copy, so that later mutations inside it cannot alter the plan or the generator's
  // shared constants. Undefined is set apart because it has no JSON text and JSON.parse would
  // throw.
  return { value: mutation.put === undefined ? undefined : JSON.parse(JSON.stringify(mutation.put)) };
}

/** The value with each mutation applied in turn, at a spot picked among all spots of the value then. */
export function applyMutations(value: unknown, mutations: readonly Mutation[] = []): unknown {
  // Works on a copy, which keeps the plan as it was for the next request it answers.
  let root = value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
  // Blown-up lists last, so that picking the later spots stays cheap.
  const ordered = [...mutations].sort((a, b) => Number('copies' in a) - Number('copies' in b));
  for (const mutation of ordered) {
    // Listed anew for each mutation, since the one before may have added or removed spots.
    const paths = pathsOf(root);
    // Wraps any number onto an existing spot: at 10 with 4 paths picks index 2.
    const path = paths[mutation.at % paths.length];
    const original = getAt(root, path);
    const change = replacement(original, mutation);
    // The root has no parent to write to, so the variable itself is replaced. Leaving the root out
    // makes it undefined, which is sent as an empty body.
    if (path.length === 0) {
      root = change.leaveOut ? undefined : change.value;
      continue;
    }
    const parent = getAt(root, path.slice(0, -1)) as Record<string | number, unknown>;
    const key = path[path.length - 1];
    if (change.leaveOut) {
      // splice closes the gap, so the list gets shorter, where delete would leave a hole that JSON
      // writes as null.
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    } else parent[key] = change.value;
  }
  return root;
}

/**
 * JSON.stringify gives undefined, not a text, for undefined; the fallback keeps the body a string
 * that can be measured and sliced.
 */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

/** What goes over the wire for one request. */
export function toWire(plan: ReplyPlan, request: RouteRequest): WireReply {
  switch (plan.kind) {
    case 'drop':
      return { kind: 'drop' };
    case 'text':
      return {
        kind: 'body',
        status: plan.status,
        contentType: plan.contentType ?? 'text/plain',
        body: plan.text,
      };
    case 'truncated':
    case 'cut': {
      const text = jsonText(plan.value);
      // Capped below 1 so that a text that is not empty loses at least its last character: with
      // keep 1, ten characters give floor(9.99), which is 9.
      const body = text.slice(0, Math.floor(text.length * Math.min(plan.keep, 0.999)));
      // Both carry the same shortened text. A truncated reply is an ordinary finished body that is
      // not whole JSON, while a cut is handed on as a kind of its own.
      return plan.kind === 'cut'
        ? { kind: 'cut', status: plan.status, body }
        : { kind: 'body', status: plan.status, contentType: 'application/json', body };
    }
    case 'json': {
      let value = plan.value;
      // The id goes in before the mutations, so that a mutation can still spoil it.
      if (plan.matchId) value = withRequestedId(value, request.bookingId);
      value = applyMutations(value, plan.mutations);
      return { kind: 'body', status: plan.status, contentType: 'application/json', body: jsonText(value) };
    }
  }
}

/** A detail reply made for the booking asked for: its first booking carries the requested id. */
function withRequestedId(value: unknown, bookingId: string | undefined): unknown {
  // Replies with no usable first booking, such as null, a text or an empty list, pass through
  // unchanged.
  const first = (value as { bookings?: unknown[] } | null)?.bookings?.[0];
  if (!first || typeof first !== 'object' || bookingId === undefined) return value;
  const id = Number(bookingId);
  const reply = value as { bookings: unknown[] };
  // Copies along the way to the id instead of writing into the plan, which may serve another
  // booking next time. An id that is not a number stays the text it was: '12' gives 12, 'abc'
  // gives 'abc'.
  return {
    ...reply,
    bookings: [
      { ...(first as object), bookingId: Number.isNaN(id) ? bookingId : id },
      ...reply.bookings.slice(1),
    ],
  };
}

// ---------------------------------------------------------------------------------------------------
// Sound replies, as a back office sends them

/** Records with the plain prototype, as JSON gives them, so a found case prints plainly. */
function rec<T>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }): fc.Arbitrary<T> {
  return fc.record(model, { noNullPrototype: true }) as fc.Arbitrary<T>;
}

const id = fc.integer({ min: 1, max: 99_999 });
/**
 * Drawn from 1 to 12 so that references between rooms, links and pax often hit a record and ids
 * often repeat; the wider id above rarely does either.
 */
const smallId = fc.integer({ min: 1, max: 12 });
const word = fc.string({ maxLength: 8 });
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });

/**
 * Besides ordinary dates there are far ends of the range, an empty text, free text and 2026-02-29,
 * a day that year does not have.
 */
const dateText = fc.oneof(
  fc.constantFrom('2026-03-05T00:00:00', '1899-12-30T00:00:00', '2299-12-31T00:00:00', '2026-02-29', ''),
  fc
    .date({ min: new Date('1850-01-01'), max: new Date('2300-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString()),
  word,
);
const money = fc.oneof(fc.double({ min: -1e7, max: 1e7, noNaN: true }), fc.integer());
/**
 * One short pool for tables and records alike, so a booking's code is often found in a table,
 * sometimes missing and sometimes listed twice.
 */
const code = fc.constantFrom('AG1', 'AG2', 'SUP1', 'SUP2', 'CF', 'PR', 'AKL', 'X', '');

/**
 * Each setting is paired with descriptions meant for it, some unusable, such as 'garbage' for a
 * date format or 'abc' for a day range. A list may hold the same setting twice.
 */
const settingsEntry = fc.oneof(
  rec({
    code: fc.constant('DATE_FORMAT_DISPLAY'),
    description: fc.constantFrom('DD MMM YYYY', 'dd/mm/yyyy', 'YYYY-MM-DD', '', 'garbage'),
  }),
  rec({
    code: fc.constant('DATETIME_FORMAT_DISPLAY'),
    description: fc.constantFrom('DD MMM YY HH:mm', 'YYYY-MM-DD HH:mm:ss', ''),
  }),
  rec({
    code: fc.constant('PAX_STRING_FORMAT'),
    description: fc.constantFrom('surname, forename', 'FORENAME SURNAME', ''),
  }),
  rec({ code: fc.constant('SEARCH_DATE_RANGE'), description: fc.constantFrom('14', '0', 'abc', '365') }),
  rec({ code: fc.constant('HIDE_COST_SELL_PRICE'), description: fc.constantFrom('Y', 'N', 'y') }),
  rec({
    code: fc.constantFrom('CONTACT_TYPE_PAX', 'CONTACT_TYPE_AGENT', 'CONTACT_TYPE_SUPPLIER'),
    description: fc.constantFrom('EM,PH', 'PH', ''),
  }),
  rec({
    code: fc.constantFrom('USERTEXT1', 'USERTEXT2', 'USERTEXTTYPE1', 'USERTEXTTYPE2'),
    description: fc.constantFrom('Ref', 'Date', 'Text'),
  }),
);
const codeEntry = rec({ code, description: word, searchKey: word });
const codeList = fc.array(codeEntry, { maxLength: 3 });

export const soundCodeTables = rec({
  iniSettings: fc.array(settingsEntry, { maxLength: 3 }),
  agent: codeList,
  consultants: codeList,
  bookingStatuses: codeList,
  serviceStatuses: codeList,
  locations: codeList,
  services: codeList,
  supplier: codeList,
  fastbookBranch: codeList,
  groupbookBranch: codeList,
  fastbookDepartment: codeList,
  groupbookDepartment: codeList,
  contactType: codeList,
});

export const soundToken = rec({
  access_token: fc.uuid().map((uuid) => `acc-${uuid}`),
  refresh_token: fc.uuid().map((uuid) => `ref-${uuid}`),
  token_type: fc.constant('bearer'),
  expires_in: fc.integer({ min: 1, max: 3600 }),
});

const phoneBookEntry = rec({
  phoneBookId: id,
  contactType: fc.constantFrom('EM', 'PH', 'MO', ''),
  name: word,
  mobile: fc.constantFrom('+64 21 555 0101', '', 'javascript:alert(1)'),
  phone: fc.constantFrom('+64 9 555 0101', ''),
  email: fc.constantFrom('ops@example.com', 'not a mail', ''),
});

/**
 * Note bodies include script, event handlers, a javascript link and an unclosed table, since
 * markup like this can arrive in a reply whose shape is right.
 */
const note = rec({
  noteId: id,
  category: word,
  categoryDescription: word,
  createdBy: word,
  lastModifiedBy: word,
  createdAt: dateText,
  lastModifiedAt: dateText,
  noteFormat: fc.constantFrom('HTML', 'PlainText', 'RTF'),
  noteBody: fc.oneof(
    word,
    fc.constantFrom(
      '<p>Pick up at the <b>lobby</b></p>',
      '<script>alert(1)</script><img src=x onerror=alert(1)>',
      '<a href="javascript:alert(1)">link</a><a href="https://example.com">ok</a>',
      '<table><tr><td>unclosed',
    ),
  ),
});
const notes = rec({ notes: fc.array(note, { maxLength: 2 }) });

/**
 * Reaches beyond a day's minutes, 0 to 1439, on both sides.
 */
const pickupDropoff = rec({ date: dateText, minutes: fc.integer({ min: -100, max: 2000 }) });

/**
 * Shape and types are right, but values go to the edges: colour runs from -1 to beyond 24 bits,
 * and voucher lists may hold null items.
 */
const serviceLine = rec({
  serviceLineId: id,
  details: rec({
    optionDescription: word,
    optionComment: word,
    supplierName: word,
    supplierCode: code,
    serviceDate: dateText,
    outDate: maybe(dateText),
    location: code,
    status: code,
    scu: fc.oneof(word, fc.integer()),
    supplierConfirmation: word,
    pickupRemarks: word,
    pickupDateTime: pickupDropoff,
    dropoffRemarks: word,
    dropoffDateTime: pickupDropoff,
    remarks: word,
    optionType: fc.constantFrom('Accommodation', 'NonAccommodation', 'Other'),
    colour: fc.integer({ min: -1, max: 0x1ffffff }),
    serviceVoucherText: fc.array(maybe(word), { maxLength: 3 }),
    rateVoucherText: fc.array(maybe(word), { maxLength: 3 }),
    costCurrency: fc.constantFrom('NZD', 'AUD', ''),
    sellCurrency: fc.constantFrom('NZD', 'EUR', ''),
  }),
  roomConfigurations: fc.array(
    rec({
      roomType: fc.constantFrom('SG', 'TW', 'DB', 'GRP', 'ZZ'),
      roomLinks: fc.array(rec({ roomId: smallId }), { maxLength: 3 }),
    }),
    { maxLength: 3 },
  ),
  costSummary: rec({
    cost: money,
    agent: money,
    agentMarkupAndCommission: rec({ markupPercentage: money }),
  }),
  notes,
});

const bookingDetails = rec({
  bookingName: word,
  fullReference: word,
  agentReference: word,
  travelDate: dateText,
  bookingStatus: code,
  consultant: code,
  agentCode: code,
  userData: fc.array(maybe(word), { maxLength: 3 }),
});

const roomConfig = rec({
  bookingRooms: fc.array(rec({ bookingRoomId: smallId, paxNameIds: fc.array(smallId, { maxLength: 3 }) }), {
    maxLength: 3,
  }),
});
const roomingListManager = rec({
  paxLinks: fc.array(rec({ paxLinkId: smallId, paxNameId: smallId }), { maxLength: 3 }),
  roomingLists: fc.array(
    rec({
      serviceLineIds: fc.array(id, { maxLength: 3 }),
      rooms: fc.array(
        rec({ roomType: fc.constantFrom('SG', 'DB', 'QD'), paxLinkIds: fc.array(smallId, { maxLength: 3 }) }),
        { maxLength: 2 },
      ),
    }),
    { maxLength: 2 },
  ),
});

/**
 * Room data may be null, and ids are drawn independently, so two bookings of one reply can share
 * an id.
 */
const booking = rec({
  bookingId: id,
  details: bookingDetails,
  roomConfig: maybe(roomConfig),
  roomingListManager: maybe(roomingListManager),
  serviceLines: fc.array(serviceLine, { maxLength: 3 }),
  notes,
  phoneBookSources: fc.array(
    rec({ sourceCode: code, phoneBookEntries: fc.array(phoneBookEntry, { maxLength: 3 }) }),
    { maxLength: 3 },
  ),
});

const pax = rec({
  paxNameId: smallId,
  details: rec({
    surname: word,
    forename: word,
    title: fc.constantFrom('Mr', 'Ms', ''),
    ageCategory: fc.constantFrom('Adult', 'Child', ''),
    dateOfBirth: dateText,
  }),
  phoneBookEntries: fc.array(phoneBookEntry, { maxLength: 2 }),
});

export const soundSearchReply = rec({
  bookings: fc.array(booking, { maxLength: 4 }),
  pax: fc.array(pax, { maxLength: 6 }),
});

/**
 * At least one booking, because withRequestedId writes the requested id into the first.
 */
export const soundDetailReply = rec({
  bookings: fc.array(booking, { minLength: 1, maxLength: 2 }),
  pax: fc.array(pax, { maxLength: 3 }),
});

// ---------------------------------------------------------------------------------------------------
// Bad replies

const oddValue = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -1, 1.5, 1e308, '', 'text', '__proto__', 'constructor'),
  fc.constantFrom<unknown>(
    [],
    {},
    [null],
    [1, 'a', null],
    JSON.parse('{"__proto__":{"polluted":1},"toString":"x"}'),
  ),
  fc.constantFrom<unknown>('<b>bold</b>', '2026-13-45', 'NaN', '-0', '12.5abc', '\u0000\u202e'),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * The weights add up to 10: four in ten mutations put an odd value in place, and only one in ten
 * blows up a list, the costly kind. Any natural number will do for at, as it is wrapped to a spot
 * later.
 */
export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 4, arbitrary: rec({ at: fc.nat(), put: oddValue }) },
  { weight: 2, arbitrary: rec({ at: fc.nat(), leaveOut: fc.constant(true as const) }) },
  { weight: 2, arbitrary: rec({ at: fc.nat(), asText: fc.constant(true as const) }) },
  { weight: 1, arbitrary: rec({ at: fc.nat(), copies: fc.integer({ min: 100, max: 1500 }) }) },
  { weight: 1, arbitrary: rec({ at: fc.nat(), longText: fc.integer({ min: 5_000, max: 50_000 }) }) },
);

/**
 * Success codes other than 200, among them 204 and 205, which by the HTTP standard come without
 * content.
 */
const otherSuccess = fc.constantFrom(201, 202, 203, 204, 205, 206, 299);
const failure = fc.constantFrom(400, 401, 403, 404, 405, 409, 429, 500, 502, 503, 504);

const HTML_ERROR_PAGES = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  '<html><body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>',
  '<html><body>Sign in to the corporate network<form action="/login"><input name="password"></form></body></html>',
];

const notJson = fc.oneof(
  fc.constantFrom(...HTML_ERROR_PAGES),
  fc.constantFrom('', ' ', 'OK', 'null', 'undefined', '{', '[1,2', '{"bookings":', 'NaN', '\uFEFF{}'),
  fc.string({ maxLength: 40 }),
);

/** A reply of the right shape with a few spots gone wrong (often none, so the path goes on). */
function mostlySound(value: fc.Arbitrary<unknown>, matchId = false): fc.Arbitrary<ReplyPlan> {
  // Zero, one or two mutations, always with status 200.
  return rec({
    kind: fc.constant('json' as const),
    status: fc.constant(200),
    value,
    mutations: fc.array(mutation, { maxLength: 2 }),
    matchId: fc.constant(matchId),
  });
}

/** Any reply at all, from sound to broken. */
function anyReply(value: fc.Arbitrary<unknown>, matchId = false): fc.Arbitrary<ReplyPlan> {
  // The weights add up to 16, five of them for mostly sound replies, so even a route in focus
  // often lets the visit go on. The second branch asks for at least one mutation and so is never
  // left unspoiled by chance.
  return fc.oneof(
    { weight: 5, arbitrary: mostlySound(value, matchId) },
    {
      weight: 3,
      arbitrary: rec({
        kind: fc.constant('json' as const),
        status: fc.oneof({ weight: 4, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: otherSuccess }),
        value,
        mutations: fc.array(mutation, { minLength: 1, maxLength: 3 }),
        matchId: fc.constant(matchId),
      }),
    },
    {
      weight: 1,
      arbitrary: rec({
        kind: fc.constant('json' as const),
        status: fc.oneof(fc.constant(200), otherSuccess),
        value: oddValue,
      }),
    },
    {
      weight: 2,
      arbitrary: rec({
        kind: fc.constant('text' as const),
        status: fc.oneof(fc.constant(200), otherSuccess),
        text: notJson,
        contentType: fc.constantFrom('text/html', 'text/plain', 'application/json'),
      }),
    },
    {
      weight: 1,
      arbitrary: rec({
        kind: fc.constant('truncated' as const),
        status: fc.constant(200),
        value,
        keep: fc.double({ min: 0, max: 1, noNaN: true }),
      }),
    },
    {
      weight: 1,
      arbitrary: rec({
        kind: fc.constant('cut' as const),
        status: fc.constantFrom(200, 500),
        value,
        keep: fc.double({ min: 0, max: 1, noNaN: true }),
      }),
    },
    {
      weight: 2,
      arbitrary: rec({
        kind: fc.constant('text' as const),
        status: failure,
        text: fc.oneof(notJson, fc.constantFrom('{"error":"invalid_grant"}', '{"message":null}')),
        contentType: fc.constantFrom('text/html', 'application/json'),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
  );
}

/**
 * The requests a scenario plans for; logoff is left out, as it is in the Scenario type.
 */
const ROUTES = ['token', 'codeTables', 'search', 'detail'] as const;

/**
 * One visit of the app to a back office: replies for each request, the one in focus (or all of them)
 * drawn from every kind of bad reply, the others mostly sound so that the path reaches the later ones.
 */
export const scenario: fc.Arbitrary<Scenario> = fc
  .constantFrom<(typeof ROUTES)[number] | 'all'>(...ROUTES, 'all')
  .chain((focus) => {
    // Focus is one of five equal choices, so a given route gets the full range of bad replies in
    // two of five scenarios: its own and 'all'. A list has at least one plan, since the last one
    // has to repeat.
    const queue = (route: (typeof ROUTES)[number], value: fc.Arbitrary<unknown>, matchId = false) =>
      fc.array(focus === route || focus === 'all' ? anyReply(value, matchId) : mostlySound(value, matchId), {
        minLength: 1,
        maxLength: 3,
      });
    // Only detail asks for the id to be matched, as it alone answers for one particular booking; a
    // search reply keeps its generated ids.
    return rec({
      token: queue('token', soundToken),
      codeTables: queue('codeTables', soundCodeTables),
      search: queue('search', soundSearchReply),
      detail: queue('detail', soundDetailReply, true),
      opens: fc.integer({ min: 1, max: 3 }),
      restart: fc.boolean(),
    });
  });
