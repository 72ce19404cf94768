/*
 * Draws one note as a themed card: three header rows of label and text pairs, then the body. The
 * format of the note decides whether its body goes through the HTML view or into a plain,
 * selectable text. Fixed layout sits in a static style sheet, while colours come from a hook that
 * follows the theme.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/components/html';
import { ContentText, LabelText } from '@/components/text';
import { NoteFormat } from '@/domain/constants';
import { getDisplayDateTime } from '@/domain/format';
import type { Maybe, Note } from '@/domain/types';
import { themedStyles, themeStylesOf, useThemeStyles } from '@/theme';

export type NoteCardProps = {
  /**
   * The card is memoised and compares props by reference, so a changed note must arrive as a new
   * object; one altered in place would not be drawn again.
   */
  note: Note;
  /** The system's date-time pattern, or none for the fallback. */
  dateTimeFormat: Maybe<string>;
  /** The origin of the system the note comes from: its images load at once, others on a press. */
  systemOrigin: string | null;
};

type ColumnProps = { label: string; text: Maybe<string> };

/**
 * Returns a fragment, so label and text become direct children of the column view around them. A
 * missing text turns into an empty one and the label stays.
 */
function Column({ label, text }: ColumnProps) {
  return (
    <>
      <LabelText text={label} />
      <ContentText text={text ?? ''} />
    </>
  );
}

type HeaderRowProps = { left: ColumnProps; right: ColumnProps };

function HeaderRow({ left, right }: HeaderRowProps) {
  const { commonStyles } = useThemeStyles();
  return (
    <View style={styles.row}>
      <View style={commonStyles.col40}>
        <Column {...left} />
      </View>
      <View style={commonStyles.col60}>
        <Column {...right} />
      </View>
    </View>
  );
}

type NoteBodyProps = Pick<NoteCardProps, 'note' | 'systemOrigin'>;

function NoteBody({ note, systemOrigin }: NoteBodyProps) {
  const themed = useColours();
  // A body that is not a string, such as null, is drawn as an empty note.
  const body = typeof note.noteBody === 'string' ? note.noteBody : '';
  if (note.noteFormat === NoteFormat.HTML) {
    return <HtmlView html={body} systemOrigin={systemOrigin} style={styles.html} />;
  }
  if (note.noteFormat === NoteFormat.PlainText) {
    return (
      <View style={[styles.plain, themed.plain]}>
        <Text style={themed.plainText} selectable>
          {body}
        </Text>
      </View>
    );
  }
  // A note in any other format gets no body; its header is still shown.
  return null;
}

/** One note: category, author and times, then its body as HTML or plain text after its format. */
export const NoteCard = memo(function NoteCard({ note, dateTimeFormat, systemOrigin }: NoteCardProps) {
  const { boxStyles } = useThemeStyles();
  const themed = useColours();
  return (
    <View style={[boxStyles.box, boxStyles.card]}>
      <View style={[styles.header, themed.header]}>
        <HeaderRow
          left={{ label: 'Category', text: note.category }}
          right={{ label: 'Description', text: note.categoryDescription }}
        />
        <HeaderRow
          left={{ label: 'Created By', text: note.createdBy }}
          right={{ label: 'Created At', text: getDisplayDateTime(note.createdAt, dateTimeFormat) }}
        />
        <HeaderRow
          left={{ label: 'Last Modified By', text: note.lastModifiedBy }}
          right={{ label: 'Last Modified At', text: getDisplayDateTime(note.lastModifiedAt, dateTimeFormat) }}
        />
      </View>
      <NoteBody note={note} systemOrigin={systemOrigin} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', minHeight: 48 },
  html: { minHeight: 170 },
  plain: { marginTop: 6 },
});

/**
 * Defined below the components that use it, which works because they call it only when rendering,
 * after the module has loaded.
 */
const useColours = themedStyles((c) =>
  StyleSheet.create({
    header: { borderBottomColor: c.faintLine },
    plain: { backgroundColor: c.surface },
    plainText: { ...themeStylesOf(c).textStyleCommon.titleText },
  }),
);
