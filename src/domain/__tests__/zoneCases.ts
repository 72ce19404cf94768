/**
 * Prints the results of the time-zone sensitive date rules as JSON. The zone tests run it in child
 * processes, each with its own TZ, since a jest worker cannot change its own time zone.
 */
import { calculateAge, getDisplayDate, getDisplayDateTime, getPUDOTime } from '../format';
import { transformSearchParams } from '../search';

const results = {
  winterOffsetMinutes: new Date(2026, 0, 15).getTimezoneOffset(),
  localDay: getDisplayDate('2026-01-01', 'YYYY-MM-DD'),
  fallbackDay: getDisplayDate('2026-03-05T00:00:00'),
  utcInstant: getDisplayDateTime('2026-03-05T13:07:09Z', 'DD HH:mm'),
  pickupDefaultForm: getPUDOTime('2026-12-18', 630),
  pickupNextDay: getPUDOTime('2026-12-31', 1470, 'DD MMM YYYY HH:mm'),
  ageOnBirthday: calculateAge('1990-06-15', '2026-06-15T00:30:00'),
  pickedDateSent: transformSearchParams({ searchBy: 'travelDate', usertext1: new Date(2026, 2, 5) })
    .usertext1,
};

process.stdout.write(JSON.stringify(results));
