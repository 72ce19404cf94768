import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';

import type { Booking, CodeEntry, Note, ServiceLine } from '../../../domain/types';
import { createAppStore } from '../../../store/store';
import { NotesScreen } from '../NotesScreen';

jest.mock('../../../trace', () => ({ trace: jest.fn() }));
const { trace } = jest.requireMock('../../../trace') as { trace: jest.Mock };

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

const htmlNote = note(
  1,
  'HTML',
  '<p style="font-family: Georgia">Meet at <b>Pier 3</b>. ' +
    '<a href="https://example.com/map">map</a> <a href="javascript:alert(1)">print</a></p>',
);
const plainNote = note(2, 'PlainText', 'Nut allergy: advise all restaurants.');
const richNote = note(3, 'RichText', '{\\rtf1 Legacy note}');

const line = (serviceLineId: number, notes?: Note[]): ServiceLine => ({
  serviceLineId,
  details: {},
  ...(notes ? { notes: { notes } } : {}),
});

const booking: Booking = {
  bookingId: 1,
  hasDetails: true,
  filteredServiceLineIds: [],
  details: {},
  notes: { notes: [htmlNote, plainNote] },
  serviceLines: [line(501, [richNote]), line(502), line(503, [])],
};

async function show(serviceLineId: number | null, settings: CodeEntry[] = []) {
  const store = createAppStore({
    bookingsData: { bookings: { 1: booking }, pax: {}, bookingId: 1 },
    codeTables: { iniSettings: settings },
    endpoints: [],
  });
  await render(
    <Provider store={store}>
      <NotesScreen route={{ params: { serviceLineId } }} />
    </Provider>,
  );
}

const descriptions = () => screen.queryAllByText(/^Operations \d$/).map((node) => node.props.children);
const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style);

describe('NotesScreen', () => {
  it.each([
    ["the booking's tab", null, ['Operations 1', 'Operations 2']],
    ['a service line with its own notes', 501, ['Operations 3']],
    ['a service line without notes of its own', 502, ['Operations 1', 'Operations 2']],
    ['a service line that is not in the booking', 999, ['Operations 1', 'Operations 2']],
  ])('shows for %s the notes in the order of the reply', async (_case, serviceLineId, expected) => {
    await show(serviceLineId);
    expect(descriptions()).toEqual(expected);
  });

  it('shows "No notes have been added" for a service line whose notes are an empty list', async () => {
    await show(503);
    expect(screen.getByText('No notes have been added')).toBeTruthy();
    expect(descriptions()).toEqual([]);
  });

  it('skips list entries that are no note and shows a body that is no text as empty', async () => {
    const odd = { ...htmlNote, noteBody: 5 } as unknown as Note;
    const store = createAppStore({
      bookingsData: {
        bookings: { 1: { ...booking, notes: { notes: [null, 'text', odd] as unknown as Note[] } } },
        pax: {},
        bookingId: 1,
      },
      codeTables: { iniSettings: [] },
      endpoints: [],
    });
    await render(
      <Provider store={store}>
        <NotesScreen route={{ params: { serviceLineId: null } }} />
      </Provider>,
    );
    expect(descriptions()).toEqual(['Operations 1']);
  });

  it('writes the times in the system pattern, or in the fallback pattern without one', async () => {
    await show(null, [{ code: 'DATETIME_FORMAT_DISPLAY', description: 'DD/MM/YYYY HH:mm' }]);
    expect(screen.getAllByText('01/02/2026 09:05')).toHaveLength(2);
    expect(screen.getAllByText('03/02/2026 17:45')).toHaveLength(2);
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

    await fireEvent.press(screen.getByRole('link', { name: 'print' }));
    expect(trace).toHaveBeenLastCalledWith('Can not open URL: javascript:alert(1)');

    canOpenURL.mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('link', { name: 'map' }));
    expect(trace).toHaveBeenLastCalledWith('Can not open URL: https://example.com/map');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pier 3')).toBeTruthy();
    canOpenURL.mockRestore();
    openURL.mockRestore();
  });
});
