/*
 * Mounts the notes tab over a preloaded store and checks what the user sees: which notes appear
 * and in what order, how times and bodies are drawn, which links open and when images load. Most
 * cases go through `show`, which stores one booking and renders the screen for a `serviceLineId`;
 * the case with malformed records calls `renderScreen` itself. The card descriptions are then read
 * back from top to bottom, so one comparison covers both presence and order. Link outcomes leave
 * no message on screen, so they are read from the mocked `trace`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { Booking, CodeEntry, Endpoint, Note, ServiceLine } from '@/domain/types';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { NotesScreen } from '../NotesScreen';

// Jest hoists this call above the imports, so `noteLinks` already gets the mock when the screen
// loads. The link case expects refusals on `trace` itself although the code reports them through
// `trace.warn`, so it relies on the mock passing those calls on.
jest.mock('@/trace');
const { trace } = jest.requireMock('@/trace') as { trace: jest.Mock };

/**
 * The id becomes part of the description, which lets a test recognise a card by its heading: note
 * 2 reads "Operations 2". Ids must stay single digits, because `descriptions` matches exactly one.
 */
const note = (noteId: number, noteFormat: string, noteBody: string): Note => ({
  noteId,
  category: 'OPS',
  categoryDescription: `Operations ${noteId}`,
  createdBy: 'jsmith',
  lastModifiedBy: 'akahu',
  createdAt: '2026-02-01T09:05:00',
  lastModifiedAt: '2026-02-03T17:45:30',
  noteFormat,
  noteBody,
});

/**
 * One body serves several cases: the font family must not reach the drawn text, the bold part
 * must, and the two links differ only in whether their scheme may leave the app.
 */
const htmlNote = note(
  1,
  'HTML',
  '<p style="font-family: Georgia">Meet at <b>Pier 3</b>. ' +
    '<a href="https://example.com/map">map</a> <a href="javascript:alert(1)">print</a></p>',
);
const plainNote = note(2, 'PlainText', 'Nut allergy: advise all restaurants.');
const richNote = note(3, 'RichText', '{\\rtf1 Legacy note}');

/**
 * Without a list the `notes` key is absent altogether, which sends `notesOf` to the booking's
 * notes; an empty array still makes a record and so keeps the service line's own, empty list.
 */
const line = (serviceLineId: number, notes?: Note[]): ServiceLine => ({
  serviceLineId,
  details: {},
  ...(notes ? { notes: { notes } } : {}),
});

/**
 * The three service lines stand for the three outcomes of `notesOf`: 501 has its own note, 502 has
 * no notes record, 503 has a record with nothing in it.
 */
const booking: Booking = {
  bookingId: 1,
  hasDetails: true,
  filteredServiceLineIds: [],
  details: {},
  notes: { notes: [htmlNote, plainNote] },
  serviceLines: [line(501, [richNote]), line(502), line(503, [])],
};

/**
 * `shown` is stored under id 1 whatever it holds, because `bookingId` selects that entry. With the
 * defaults there are no settings and no endpoints, so times use the fallback pattern and no system
 * origin exists.
 */
async function show(
  serviceLineId: number | null,
  settings: CodeEntry[] = [],
  { shown = booking, endpoints = [] as Endpoint[] } = {},
) {
  await renderScreen({
    preloadedState: {
      bookingsData: { bookings: { 1: shown }, pax: {}, bookingId: 1 },
      codeTables: { iniSettings: settings },
      endpoints,
    },
    screen: <NotesScreen route={{ params: { serviceLineId } }} />,
  });
}

/**
 * `queryAllByText` gives an empty array when nothing matches instead of throwing, so the same
 * helper can also prove that no card is shown.
 */
const descriptions = () => screen.queryAllByText(/^Operations \d$/).map((node) => node.props.children);
const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style);

describe('NotesScreen', () => {
  it.each([
    ["the booking's tab", null, ['Operations 1', 'Operations 2']],
    ['a service line with its own notes', 501, ['Operations 3']],
    ['a service line without notes of its own', 502, ['Operations 1', 'Operations 2']],
    ['a service line that is not in the booking', 999, ['Operations 1', 'Operations 2']],
  ])('shows for %s the notes in the order of the reply', async (_case, serviceLineId, expected) => {
    // For 999 no service line is found, so the result is the same as for 502: the booking's notes,
    // not an empty tab.
    await show(serviceLineId);
    expect(descriptions()).toEqual(expected);
  });

  it('shows "No notes have been added" for a service line whose notes are an empty list', async () => {
    // The record `{ notes: [] }` is truthy, so `notesOf` returns its empty list and never reaches
    // the booking's two notes.
    await show(503);
    expect(screen.getByText('No notes have been added')).toBeTruthy();
    expect(descriptions()).toEqual([]);
  });

  it('skips list entries that are no note and shows a body that is no text as empty', async () => {
    // Only the body is wrong here; the other fields stay valid. Of the three entries, null and the
    // string fail `isObject`, and this record passes and keeps its card.
    const odd = { ...htmlNote, noteBody: 5 } as unknown as Note;
    await renderScreen({
      preloadedState: {
        bookingsData: {
          bookings: { 1: { ...booking, notes: { notes: [null, 'text', odd] as unknown as Note[] } } },
          pax: {},
          bookingId: 1,
        },
        codeTables: { iniSettings: [] },
        endpoints: [],
      },
      screen: <NotesScreen route={{ params: { serviceLineId: null } }} />,
    });
    expect(descriptions()).toEqual(['Operations 1']);
  });

  it('writes the times in the system pattern, or in the fallback pattern without one', async () => {
    await show(null, [{ code: 'DATETIME_FORMAT_DISPLAY', description: 'DD/MM/YYYY HH:mm' }]);
    // Both notes of the booking carry the same times, hence two matches for each.
    expect(screen.getAllByText('01/02/2026 09:05')).toHaveLength(2);
    expect(screen.getAllByText('03/02/2026 17:45')).toHaveLength(2);
    // This second render passes no settings, so the fallback pattern applies; it shows the
    // seconds, which the configured pattern above left out.
    await show(501);
    expect(screen.getByText('01 Feb 26 09:05:00')).toBeTruthy();
    expect(screen.getByText('03 Feb 26 17:45:30')).toBeTruthy();
  });

  it('draws an HTML body as markup, a plain one bold and selectable, another format not at all', async () => {
    await show(null);
    const bold = await screen.findByText('Pier 3');
    expect(styleOf(bold)?.fontWeight).toBe('bold');
    expect(styleOf(screen.getByText(/Meet at/))?.fontFamily).toBeUndefined();
    const plain = screen.getByText('Nut allergy: advise all restaurants.');
    expect(styleOf(plain)).toMatchObject({ fontWeight: 'bold', fontSize: 18 });
    expect(plain.props.selectable).toBe(true);

    await show(501);
    // The card and its heading stay even though the body's format is not drawn.
    expect(screen.getByText('Operations 3')).toBeTruthy();
    expect(screen.queryByText(/Legacy note/)).toBeNull();
  });

  it('opens a pressed web link, and leaves a script link or one no app takes unopened', async () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show(null);
    await fireEvent.press(await screen.findByRole('link', { name: 'map' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/map');
    expect(trace).toHaveBeenLastCalledWith('then true');

    // `canOpenURL` still answers true at this point, so the refusal comes from the link itself and
    // not from the device.
    await fireEvent.press(screen.getByRole('link', { name: 'print' }));
    expect(trace).toHaveBeenLastCalledWith('Can not open URL: javascript:alert(1)');

    canOpenURL.mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('link', { name: 'map' }));
    expect(trace).toHaveBeenLastCalledWith('Can not open URL: https://example.com/map');
    // The single call is the first press; neither refused link added another.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pier 3')).toBeTruthy();
    canOpenURL.mockRestore();
    openURL.mockRestore();
  });

  it("shows every card of a booking whose HTML note nests thousands of tags, and that note's text", async () => {
    // None of the 3000 div tags is closed, and only one of the 3001 bold tags is, so the body is
    // both very deep and unbalanced. The plain note after it shows that one such body does not
    // take the rest of the list down.
    const deep = note(4, 'HTML', `${'<div>'.repeat(3000)}Deep <b>${'<b>'.repeat(3000)}inside</b>`);
    await show(null, [], { shown: { ...booking, notes: { notes: [deep, plainNote] } } });
    expect(descriptions()).toEqual(['Operations 4', 'Operations 2']);
    // The bold tags open below the deepest level drawn: their text joins the text around them.
    expect(await screen.findByText('Deep inside')).toBeTruthy();
    expect(screen.getByText('Nut allergy: advise all restaurants.')).toBeTruthy();
  });

  describe('images of a note', () => {
    const own = 'https://wanderix.example/demo/images/map.png';
    const remote = 'https://attacker.example/pixel.gif?note=1';
    const withImages = {
      ...booking,
      notes: { notes: [note(5, 'HTML', `<img src="${own}" width="40" height="20"><img src="${remote}">`)] },
    };
    const loaded = () =>
      screen.queryAllByTestId('image-success').map((image) => (image.props.source as { uri: string }).uri);

    beforeEach(() => {
      // Answers through the callback and the promise alike, so the size is known whichever one the
      // image code uses, and no request is made.
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        success?.(40, 20);
        return Promise.resolve({ width: 40, height: 20 });
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      [
        'from the active system load at once, others wait',
        [{ name: 'Prod', url: 'https://wanderix.example/demo/', active: true }],
        [own],
      ],
      [
        'all wait while no system is active',
        [{ name: 'Prod', url: 'https://wanderix.example/demo/', active: false }],
        [],
      ],
      [
        'all wait when the active system is one the app does not trust',
        [{ name: 'Old', url: 'wanderix.example/demo', active: true }],
        [],
      ],
    ])('%s', async (_case, endpoints, atOnce) => {
      await show(null, [], { shown: withImages, endpoints });
      // The note has two images, and each one that waits shows a button: one button when the
      // system's own image loads at once, two when neither does.
      expect(await screen.findAllByRole('button', { name: 'Show image' })).toHaveLength(2 - atOnce.length);
      expect(loaded()).toEqual(atOnce);
      // Only the first button is pressed, yet both images are expected afterwards, even in the
      // cases that began with two buttons: one press releases all the images of the note.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Show image' })[0]);
      expect(await screen.findAllByTestId('image-success')).toHaveLength(2);
      expect(loaded()).toEqual([own, remote]);
    });
  });
});
