import { expect, test } from '@playwright/test';

import { searchAndOpenFirstBooking } from './searchHelpers';

test('an unchanged form finds bookings and a card opens its booking', async ({ page }) => {
  const name = await searchAndOpenFirstBooking(page);
  expect(name).not.toBe('');
});
