/*
 * Checks in a DOM that the browser's versions of the alert, date dialog, segmented control and
 * button take their dark colours. A row of `parts` is rendered under the faked dark scheme, the
 * computed styles of the whole page are gathered in one spelling, and the result must hold the
 * colours of the row's roles and no light-only one. The alert needs more steps than the others: it
 * is raised after its host is mounted and answered before the host goes.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { WXButton } from '@/components/button';
import { SegmentedControl } from '@/components/segmented';
import { alert } from '@/platform/alert';
import { AlertHost } from '@/platform/AlertHost';
import { DateTimeDialog } from '@/platform/DateTimeDialog';
import { darkColours, lightColours, type ThemeColours } from '@/theme';
import { setColourScheme, spelled } from '@/__tests__/setup/colourScheme';
import { endModalFadeIns } from '@/__tests__/web/showModals';

// react-native-web's own hook, which follows the browser's prefers-color-scheme.
jest.mock(
  'react-native-web/dist/exports/useColorScheme',
  () => jest.requireActual('@/__tests__/setup/colourScheme').useColorSchemeMock,
);

/**
 * Leaves the members that are a single colour string, as `spelled` needs.
 */
type Role = keyof Omit<ThemeColours, 'scheme' | 'statusBar' | 'lineTint' | 'notesOwnColours'>;

/** Every colour the page computes for what is drawn: texts, grounds and borders. */
function coloursComputed(): Set<string> {
  const found = new Set<string>();
  // Searches the body and not the render's container, because react-native-web draws modals in a
  // portal outside it.
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const style = getComputedStyle(element);
    for (const property of ['color', 'background-color', 'border-top-color', 'border-bottom-color']) {
      const value = style.getPropertyValue(property);
      // A property without a computed value comes back empty and is skipped.
      if (value) found.add(spelled(value));
    }
  }
  return found;
}

const ignore = () => undefined;
/**
 * Kept under a name because the test recognises the alert's row by comparing `draw` with this very
 * function; an inline arrow in the table would never match.
 */
const showAlert = () => <AlertHost />;
/**
 * Only hex values are taken here: '#3498DB' is a candidate, while the translucent 'rgba(52, 152,
 * 219, 0.4)' is not looked for.
 */
const lightOnly = Object.values(lightColours)
  .filter((value): value is string => typeof value === 'string' && value.startsWith('#'))
  .map(spelled)
  .filter(
    (colour) =>
      !Object.values(darkColours).some((dark) => typeof dark === 'string' && spelled(dark) === colour),
  );

/** The browser's own parts of the app and the roles whose colours they draw. */
const parts: [string, () => ReactElement, Role[]][] = [
  ['an alert', showAlert, ['overlay', 'surface', 'text', 'accentText']],
  [
    'the date dialog',
    () => (
      <DateTimeDialog
        visible
        mode="date"
        value={new Date(2026, 2, 10)}
        label="Date From"
        onConfirm={ignore}
        onCancel={ignore}
      />
    ),
    ['backdrop', 'surface', 'text', 'accentText', 'line'],
  ],
  [
    'the segmented control',
    () => <SegmentedControl values={['A', 'B']} selectedIndex={0} onChange={ignore} />,
    ['accentGround', 'onAccent', 'surface', 'text', 'accent'],
  ],
  ['a button', () => <WXButton title="Go" onPress={ignore} />, ['accentGround', 'onAccent']],
];

beforeEach(() => setColourScheme('dark'));
afterEach(() => setColourScheme('light'));

test.each(parts)('in dark %s draws the dark colours of its roles, and no light one', (_, draw, roles) => {
  const { unmount } = render(draw());
  // The host must already be mounted; `act` lets it draw the alert before the colours are read.
  if (draw === showAlert) act(() => alert('Login failed', 'Wrong password', [{ text: 'OK' }]));
  endModalFadeIns();
  const computed = coloursComputed();
  expect(roles.filter((role) => !computed.has(spelled(darkColours[role])))).toEqual([]);
  expect(lightOnly.filter((colour) => computed.has(colour))).toEqual([]);
  // Answers the alert while its host is still mounted.
  if (draw === showAlert) act(() => document.querySelector<HTMLElement>('[aria-label="OK"]')?.click());
  // The colours are read from the whole body, so this row's elements must be gone before the next
  // row is drawn.
  unmount();
});
