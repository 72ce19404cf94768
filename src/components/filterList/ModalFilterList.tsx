import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WXIcon } from '@/components/icon';
import { useModalAnimation } from '@/platform/useModalAnimation';
import { LARGE_BOLD_TEXT, READABLE_WIDTH, themedStyles, useTheme } from '@/theme';

import { ChoiceKeys } from './ChoiceKeys';
import {
  createOptionFilter,
  FILTER_MAX_LENGTH,
  normaliseFilter,
  ROWS_TAKE_TAPS_WITH_KEYBOARD,
  type FilterEntry,
} from './selection';

const FILTER_ICON_SIZE = 20;
const FIRST_ROWS = 15;
// The column keeps the width the window had at start, so turning the phone does not reflow the list. On a
// window wider than the app's column (a browser) the panel stays within that column, as the app does.
const COLUMN_WIDTH = Math.min(Dimensions.get('window').width, READABLE_WIDTH) * 0.8;

export type ModalFilterListProps<T extends FilterEntry = FilterEntry> = {
  /** The entries offered, in display order; absent counts as none. */
  options: readonly T[] | null | undefined;
  /**
   * Gets the whole entry, not just its code. The panel stays open until the owner sets `visible`
   * to false.
   */
  onSelect: (entry: T) => void;
  /** "Cancel" and the back key; may be called twice for one closing. */
  onCancel: () => void;
  /**
   * Without it, a press on the clear button does nothing.
   */
  onClear?: () => void;
  visible?: boolean;
  /**
   * When absent or empty, no heading is drawn and the placeholder text names the dialog and the
   * list instead.
   */
  title?: string;
  /** Code of the owner's current choice. */
  selectedOption?: string | null;
  renderCancelButton?: boolean;
  /**
   * Not enough alone: the clear button also needs a current choice to show.
   */
  renderClearButton?: boolean;
  /**
   * Hides only the input row; text already typed still narrows the list.
   */
  showFilter?: boolean;
  placeholderText?: string;
  cancelButtonText?: string;
  clearButtonText?: string;
  noResultsText?: string;
};

/**
 * A panel that slides up with a filtered list of a table's entries; a tap hands the entry to the owner,
 * who hides the panel. The filter belongs to the control, not to the panel, so it is still there and
 * applied when the panel opens again.
 */
function ModalFilterListView<T extends FilterEntry>({
  options,
  onSelect,
  onCancel,
  onClear,
  visible = false,
  title,
  selectedOption,
  renderCancelButton = false,
  renderClearButton = false,
  showFilter = true,
  placeholderText = 'Search',
  cancelButtonText = 'Cancel',
  clearButtonText = 'Clear',
  noResultsText = 'No matches',
}: ModalFilterListProps<T>) {
  const colours = useColours();
  const { muted } = useTheme();
  const [filter, setFilter] = useState('');
  const animationType = useModalAnimation(visible, 'slide');
  const filterOptions = useMemo(() => createOptionFilter(options), [options]);
  const listed = useMemo(() => filterOptions(filter), [filterOptions, filter]);

  // Owners often pass a new function on every render; the rows keep one handler so they stay memoised.
  const onSelectRef = useRef(onSelect);
  useLayoutEffect(() => {
    onSelectRef.current = onSelect;
  });
  const select = useCallback((entry: T) => onSelectRef.current(entry), []);

  const changeFilter = useCallback((text: string) => setFilter(normaliseFilter(text)), []);
  const emptyFilter = useCallback(() => setFilter(''), []);
  const clear = useCallback(() => onClear?.(), [onClear]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => (
      <OptionRow entry={item} selected={item.code === selectedOption} onSelect={select} />
    ),
    [selectedOption, select],
  );

  // Both ends of the title bar are as wide as its wider button, so the title stays in the middle and,
  // in large text or a narrow window, wraps between the buttons instead of running under them.
  const [endWidth, setEndWidth] = useState(0);
  const measureEnd = useCallback((event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setEndWidth((current) => Math.max(current, width));
  }, []);
  const end = { minWidth: endWidth };

  const hasChoice = selectedOption !== null && selectedOption !== undefined && selectedOption !== '';
  const name = title || placeholderText;

  // In the browser the modal is the dialog, named after the list; Escape there asks to close, as the
  // back key does on a phone.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onCancel}
      onDismiss={onCancel}
      aria-label={name}
    >
      <View style={[styles.backdrop, colours.backdrop]}>
        <View style={styles.column}>
          <View style={[styles.titleBar, colours.titleBar]}>
            <View style={[styles.barEnd, end]}>
              {renderCancelButton ? (
                <BarButton
                  caption={cancelButtonText}
                  onPress={onCancel}
                  onLayout={measureEnd}
                  style={styles.cancelButton}
                />
              ) : null}
            </View>
            {title ? (
              <Text style={[styles.title, colours.text]} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
            <View style={[styles.barEnd, styles.barEndRight, end]}>
              {renderClearButton && hasChoice ? (
                <BarButton
                  caption={clearButtonText}
                  onPress={clear}
                  onLayout={measureEnd}
                  style={styles.clearButton}
                />
              ) : null}
            </View>
          </View>
          <View style={styles.below}>
            <View style={[styles.body, colours.surface]}>
              <View style={styles.content}>
                {showFilter ? (
                  <View style={[styles.filterRow, colours.filterRow]}>
                    <WXIcon name="search" size={FILTER_ICON_SIZE} color={muted} />
                    <TextInput
                      style={[styles.filterInput, colours.text]}
                      value={filter}
                      onChangeText={changeFilter}
                      accessibilityLabel={placeholderText}
                      placeholder={placeholderText}
                      placeholderTextColor={muted}
                      autoCorrect={false}
                      autoCapitalize="none"
                      autoFocus={false}
                      submitBehavior="blurAndSubmit"
                      maxLength={FILTER_MAX_LENGTH}
                      underlineColorAndroid="transparent"
                      clearButtonMode="while-editing"
                    />
                    {filter !== '' ? (
                      <Pressable
                        onPress={emptyFilter}
                        accessibilityRole="button"
                        accessibilityLabel="Clear filter"
                        style={({ pressed }) => pressed && styles.pressed}
                      >
                        <WXIcon name="close" size={FILTER_ICON_SIZE} color={muted} />
                      </Pressable>
                    ) : null}
                  </View>
                ) : null}
                <ChoiceKeys>
                  <FlatList
                    data={listed}
                    keyExtractor={keyOf}
                    renderItem={renderItem}
                    initialNumToRender={FIRST_ROWS}
                    {...ROWS_TAKE_TAPS_WITH_KEYBOARD}
                    role={listed.length > 0 ? 'radiogroup' : undefined}
                    aria-label={listed.length > 0 ? name : undefined}
                    ListEmptyComponent={
                      <Text style={[styles.noResults, colours.quiet]}>{noResultsText}</Text>
                    }
                  />
                </ChoiceKeys>
              </View>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Codes serve as React keys, so they must be unique within the list. Being a module function, it
 * keeps the same identity on every render.
 */
function keyOf(entry: FilterEntry): string {
  return entry.code;
}

type BarButtonProps = {
  caption: string;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  style: StyleProp<ViewStyle>;
};

function BarButton({ caption, onPress, onLayout, style }: BarButtonProps) {
  const colours = useColours();
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={[styles.barCaption, colours.barCaption]}>{caption}</Text>
    </Pressable>
  );
}

type OptionRowProps<T extends FilterEntry> = {
  entry: T;
  selected: boolean;
  onSelect: (entry: T) => void;
};

const OptionRow = memo(function OptionRow<T extends FilterEntry>({
  entry,
  selected,
  onSelect,
}: OptionRowProps<T>) {
  const colours = useColours();
  return (
    <Pressable
      onPress={() => onSelect(entry)}
      accessibilityRole="radio"
      accessibilityLabel={entry.description}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={({ pressed }) => [styles.row, colours.row, pressed && styles.pressed]}
    >
      <Text style={[styles.rowText, colours.text, selected && styles.rowTextSelected]}>
        {entry.description}
      </Text>
    </Pressable>
  );
}) as <T extends FilterEntry>(props: OptionRowProps<T>) => ReactElement;

/**
 * Skips a render when all props are unchanged; an inline handler from the owner defeats that for
 * the panel, though not for its rows. The cast keeps the component generic.
 */
export const ModalFilterList = memo(ModalFilterListView) as typeof ModalFilterListView;

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  column: { flex: 1, marginTop: 100, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  // At least 48 high: a title or captions in large text make the bar higher.
  titleBar: {
    minHeight: 48,
    marginTop: 6,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barEnd: { flexGrow: 1, flexShrink: 0, flexBasis: 0, alignItems: 'flex-start' },
  barEndRight: { alignItems: 'flex-end' },
  title: { flexShrink: 1, fontSize: 20, textAlign: 'center', paddingVertical: 6 },
  cancelButton: { padding: 10 },
  clearButton: { marginRight: 2, padding: 10 },
  // The blue on white is readable only as large text: bold from 14 pt.
  barCaption: { fontSize: LARGE_BOLD_TEXT, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  below: { flex: 1 },
  body: {
    height: '80%',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
  },
  content: { flex: 1, width: COLUMN_WIDTH },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  filterInput: { flex: 1, minHeight: 30, fontSize: 18, marginHorizontal: 6, padding: 0 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  rowText: { fontSize: 18, textAlign: 'left' },
  rowTextSelected: { fontWeight: 'bold' },
  noResults: {
    margin: 10,
    fontSize: 18,
    fontStyle: 'italic',
    textAlign: 'center',
  },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    backdrop: { backgroundColor: c.backdrop },
    titleBar: { backgroundColor: c.surface, borderBottomColor: c.muted },
    surface: { backgroundColor: c.surface },
    filterRow: { backgroundColor: c.fieldGround },
    text: { color: c.text },
    quiet: { color: c.quietText },
    barCaption: { color: c.accentText },
    row: { borderBottomColor: c.fieldGround },
  }),
);
