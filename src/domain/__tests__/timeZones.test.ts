/*
 * Each zone gets its own child process, whose JSON results must equal the shared values merged
 * with that zone's own.
 */
import { execFileSync } from 'child_process';
import path from 'path';

/**
 * A script that exits with an error makes `execFileSync` throw, and its stdout must hold nothing
 * but the JSON.
 */
function runIn(zone: string): Record<string, unknown> {
  const output = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'zoneCases.ts')], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/**
 * Texts without an offset read as local time, so no zone shifts them; 1470 minutes is 24:30, hence
 * 00:30 the next day.
 */
const sameEverywhere = {
  localDay: '2026-01-01',
  fallbackDay: '05 Mar 2026',
  pickupNextDay: '01 Jan 2027 00:30',
  ageOnBirthday: 36,
};

// Offsets are UTC minus local time, so negative east of Greenwich: Auckland's -780 turns 13:07Z
// into 02:07 on the 6th.
describe.each([
  [
    'Europe/Berlin',
    {
      winterOffsetMinutes: -60,
      utcInstant: '05 14:07',
      pickupDefaultForm: '2026-12-18T10:30:00+01:00',
      pickedDateSent: '2026-03-04T23:00:00.000Z',
    },
  ],
  [
    'Pacific/Auckland',
    {
      winterOffsetMinutes: -780,
      utcInstant: '06 02:07',
      pickupDefaultForm: '2026-12-18T10:30:00+13:00',
      pickedDateSent: '2026-03-04T11:00:00.000Z',
    },
  ],
  [
    'America/New_York',
    {
      winterOffsetMinutes: 300,
      utcInstant: '05 08:07',
      pickupDefaultForm: '2026-12-18T10:30:00-05:00',
      pickedDateSent: '2026-03-05T05:00:00.000Z',
    },
  ],
])('dates in %s', (zone, expected) => {
  test('are read and written in local time', () => {
    expect(runIn(zone)).toEqual({ ...sameEverywhere, ...expected });
  });
});
