/*
 * Checks the rules for saved booking copies: which to keep or drop, which to list for a login,
 * which an erasure takes, and which code table entries a copy carries. The tests pass plain
 * entries and a fixed time to the functions and compare the returned plans, ids and lists, so no
 * storage is involved. Three scopes recur throughout: two users of one system, and a user of the
 * same name on another system.
 */
import {
  codeTablesFor,
  erasedBy,
  expiredIds,
  planKeeping,
  SAVED_PER_LOGIN,
  SAVED_REPLY_BYTES,
  SAVED_TOTAL_BYTES,
  savedListOf,
  savedStamp,
  type SavedEntry,
  type SavedErasure,
  type SavedScope,
} from '../savedCopies';
import type { DetailReply } from '../types';

/**
 * A fixed present makes each copy's age exact, whatever the clock of the machine says.
 */
const NOW = Date.parse('2027-01-03T12:00:00Z');
const HOUR = 60 * 60 * 1000;
const alice: SavedScope = { system: 'Demo', url: 'https://demo.example/wx/', user: 'ALICE' };
/**
 * Shares system and URL with alice, so only the user name tells their copies apart.
 */
const bob: SavedScope = { ...alice, user: 'BOB' };
/**
 * Has alice's user name on another system, so matching by user alone would mix the two up.
 */
const other: SavedScope = { system: 'Other', url: 'https://other.example/', user: 'ALICE' };

/** A copy saved `hoursAgo` before now: ids say whose and which booking, to read the results at a glance. */
function entry(scope: SavedScope, bookingId: number, hoursAgo: number, bytes = 1000): SavedEntry {
  // savedAt and keptAt name the same instant here, and bytes is merely declared, so the size tests
  // need no large card.
  return {
    id: `${scope.system}/${scope.user}/${bookingId}`,
    scope,
    bookingId,
    savedAt: new Date(NOW - hoursAgo * HOUR).toISOString(),
    keptAt: NOW - hoursAgo * HOUR,
    bytes,
    card: { booking: { bookingId, hasDetails: false, filteredServiceLineIds: [] }, pax: {} },
    settings: [],
  };
}

describe('keeping a copy', () => {
  // The copies of bob and other are 100 hours old, older than any of alice's at 1 to 30 hours but
  // still within 7 days. They stay, which shows that the count is per login.
  it('keeps the newest 30 of a login: the 31st drops the oldest of that login only', () => {
    const mine = Array.from({ length: SAVED_PER_LOGIN }, (_, i) => entry(alice, i + 1, i + 1));
    const theirs = [entry(bob, 1, 100), entry(other, 1, 100)];
    const plan = planKeeping([...mine, ...theirs], entry(alice, 99, 0), NOW);
    expect(plan).toEqual({ keep: true, drop: ['Demo/ALICE/30'] });
  });

  it('drops copies older than 7 days, whoever they belong to', () => {
    // The limit is 168 hours: 169 and 200 are past it, 167 is not.
    const entries = [entry(alice, 1, 7 * 24 + 1), entry(bob, 2, 7 * 24 - 1), entry(other, 3, 200)];
    expect(expiredIds(entries, NOW)).toEqual(['Demo/ALICE/1', 'Other/ALICE/3']);
    // Planning a new copy also clears the expired ones, those of other logins included.
    expect(planKeeping(entries, entry(alice, 9, 0), NOW).drop).toEqual(['Demo/ALICE/1', 'Other/ALICE/3']);
  });

  it('a booking opened again replaces its copy; another user keeps theirs', () => {
    const entries = [entry(alice, 1, 5), entry(bob, 1, 5)];
    // Booking 1 of bob has the same id but stays, because a copy is replaced only within its own
    // scope.
    expect(planKeeping(entries, entry(alice, 1, 0), NOW)).toEqual({ keep: true, drop: ['Demo/ALICE/1'] });
  });

  it('keeps the byte budget across all copies by dropping the oldest first', () => {
    // Ten copies of 2 MB of three logins fill the budget; the newcomer pushes out the oldest of all.
    const scopes = [alice, bob, other];
    // Index 4 is made 50 hours old while the rest are 1 to 10, so the oldest is booking 5 of bob
    // (4 % 3 = 1), neither first nor last in the list and not the newcomer's own.
    const entries = Array.from({ length: 10 }, (_, i) =>
      entry(scopes[i % 3], i + 1, i === 4 ? 50 : i + 1, SAVED_REPLY_BYTES),
    );
    // Guards the setup: the budget must be exactly full, or the newcomer would not force exactly
    // one copy out.
    expect(entries.reduce((sum, e) => sum + e.bytes, 0)).toBe(SAVED_TOTAL_BYTES);
    expect(planKeeping(entries, entry(alice, 99, 0, SAVED_REPLY_BYTES), NOW)).toEqual({
      keep: true,
      drop: ['Demo/BOB/5'],
    });
  });

  it('a reply over 2 MB is not kept, and the copy it would have replaced goes all the same', () => {
    const entries = [entry(alice, 1, 5), entry(alice, 2, 5)];
    // One byte over the limit is refused, yet the older copy of booking 1 still goes; booking 2 is
    // untouched.
    expect(planKeeping(entries, entry(alice, 1, 0, SAVED_REPLY_BYTES + 1), NOW)).toEqual({
      keep: false,
      drop: ['Demo/ALICE/1'],
    });
    // A reply of exactly the limit is still kept.
    expect(planKeeping([], entry(alice, 1, 0, SAVED_REPLY_BYTES), NOW).keep).toBe(true);
  });
});

describe('the list of a login', () => {
  it('is its own copies within their time, newest first', () => {
    // Booking 3 belongs to bob and booking 4 is 200 hours old, so both are left out.
    const entries = [entry(alice, 1, 3), entry(alice, 2, 1), entry(bob, 3, 0), entry(alice, 4, 200)];
    expect(savedListOf(entries, alice, NOW).map((e) => e.bookingId)).toEqual([2, 1]);
  });

  it('orders two replies of the same second by when they were kept', () => {
    const earlier = entry(alice, 1, 1);
    // savedAt stays equal and only keptAt moves 300 ms on, so keptAt alone can decide the order.
    const later = { ...entry(alice, 2, 1), keptAt: earlier.keptAt + 300 };
    expect(savedListOf([earlier, later], alice, NOW).map((e) => e.bookingId)).toEqual([2, 1]);
  });

  it('shows when a copy came in the system pattern, with the usual fallback', () => {
    const savedAt = '2027-01-03T11:40:00';
    expect(savedStamp(savedAt, [{ code: 'DATETIME_FORMAT_DISPLAY', description: 'DD/MM/YYYY HH:mm' }])).toBe(
      '03/01/2027 11:40',
    );
    // Without a pattern in the settings the stamp falls back to a form with seconds.
    expect(savedStamp(savedAt, [])).toBe('03 Jan 27 11:40:00');
  });
});

describe('erasure', () => {
  const entries = [entry(alice, 1, 1), entry(bob, 2, 1), entry(other, 3, 1)];
  // Runs one erasure over the three copies and returns the ids it takes, in entry order.
  const erased = (erasure: SavedErasure) => entries.filter((e) => erasedBy(erasure, e)).map((e) => e.id);

  // A changed system list keeps a copy only while its name and URL both still match, hence the
  // case with Demo at a new URL. A login spares the user's own copies and those of other systems.
  it.each<[string, SavedErasure, string[]]>([
    ['a login that ends takes its own copies', { kind: 'loginEnded', scope: alice }, ['Demo/ALICE/1']],
    [
      'another user logging in takes the others of that system',
      { kind: 'loggedIn', scope: bob },
      ['Demo/ALICE/1'],
    ],
    [
      'a system deleted takes its copies',
      { kind: 'systemsChanged', systems: [{ name: 'Other', url: other.url }] },
      ['Demo/ALICE/1', 'Demo/BOB/2'],
    ],
    [
      'a system given another URL takes its copies',
      {
        kind: 'systemsChanged',
        systems: [
          { name: 'Demo', url: 'https://elsewhere.example/' },
          { name: 'Other', url: other.url },
        ],
      },
      ['Demo/ALICE/1', 'Demo/BOB/2'],
    ],
    [
      'an unchanged list takes nothing',
      {
        kind: 'systemsChanged',
        systems: [
          { name: 'Demo', url: alice.url },
          { name: 'Other', url: other.url },
        ],
      },
      [],
    ],
  ])('%s', (_, erasure, ids) => {
    expect(erased(erasure)).toEqual(ids);
  });
});

describe('what a copy keeps of the code tables', () => {
  it('the settings and contact types whole, of the other lists only the codes the booking holds', () => {
    const reply: DetailReply = {
      bookings: [
        {
          bookingId: 1,
          details: { bookingStatus: 'CONF', agentCode: 'AG1' },
          serviceLines: [{ serviceLineId: 2, details: { location: 'LON', status: 'OK' } }],
        },
      ],
    };
    // Derives each description from its code, so input and expected entries compare equal by
    // value.
    const list = (...codes: string[]) => codes.map((code) => ({ code, description: `${code}!` }));
    const kept = codeTablesFor(reply, {
      iniSettings: list('DATE_FORMAT_DISPLAY'),
      contactType: list('PA', 'EM'),
      bookingStatuses: list('CONF', 'PROV'),
      agent: list('AG1', 'AG2'),
      locations: list('PAR', 'LON'),
      serviceStatuses: list('OK'),
      supplier: list('S1'),
    });
    // The booking names no supplier, so that list must be absent or undefined, since toEqual
    // treats the two alike; an empty list would fail.
    expect(kept).toEqual({
      iniSettings: list('DATE_FORMAT_DISPLAY'),
      contactType: list('PA', 'EM'),
      bookingStatuses: list('CONF'),
      consultants: undefined,
      agent: list('AG1'),
      locations: list('LON'),
      serviceStatuses: list('OK'),
    });
  });
});
