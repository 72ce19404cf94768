import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectBookingCodeTables } from '@/store/savedSelectors';
import { selectCurrentBooking, selectServiceLine } from '@/store/selectors';
import { HtmlProvider } from '@/components/html';
import { getDateTimeFormat } from '@/domain/format';
import type { Note } from '@/domain/types';
import { margins, useThemeStyles } from '@/theme';

import { NoteCard } from './NoteCard';
import { openNoteLink } from './noteLinks';
import { notesOf } from './notesOf';
import { selectSystemOrigin } from './selectSystemOrigin';

export type NotesScreenProps = {
  /** `serviceLineId` null or absent: the booking's notes; otherwise the service line's own, if it has any. */
  route: { params?: { serviceLineId?: number | null } };
};

// Notes keep the order of the reply, so their place tells them apart even when ids are odd or repeated.
const noteKey = (_note: Note, index: number) => String(index);

function NoNotes() {
  const { boxStyles, textStyleCommon } = useThemeStyles();
  return (
    <View style={[boxStyles.box, boxStyles.card]}>
      <Text style={textStyleCommon.detailText}>No notes have been added</Text>
    </View>
  );
}

const Space = () => <View style={styles.space} />;

/** The "Notes" tab of a booking or of a service line: one card per note, in the order of the reply. */
export function NotesScreen({ route }: NotesScreenProps) {
  const serviceLineId = route.params?.serviceLineId ?? null;
  const booking = useAppSelector(selectCurrentBooking);
  const serviceLine = useAppSelector((state) => selectServiceLine(state, serviceLineId));
  const iniSettings = useAppSelector((state) => selectBookingCodeTables(state).iniSettings);
  const dateTimeFormat = getDateTimeFormat(iniSettings);
  const notes = useMemo(() => notesOf(booking, serviceLine), [booking, serviceLine]);
  const systemOrigin = useAppSelector(selectSystemOrigin);
  const { commonStyles } = useThemeStyles();

  const renderNote = useCallback<ListRenderItem<Note>>(
    ({ item }) => <NoteCard note={item} dateTimeFormat={dateTimeFormat} systemOrigin={systemOrigin} />,
    [dateTimeFormat, systemOrigin],
  );

  return (
    <View style={[styles.screen, commonStyles.base]}>
      {/* One render engine for all the notes of the tab. */}
      <HtmlProvider onLinkPress={openNoteLink}>
        <FlatList
          data={notes}
          keyExtractor={noteKey}
          renderItem={renderNote}
          initialNumToRender={5}
          ListEmptyComponent={NoNotes}
          ListFooterComponent={Space}
        />
      </HtmlProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  space: { height: margins.bottom },
});
