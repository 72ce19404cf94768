import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { CheckboxListItem } from '@/components/listItem';
import { ITEM_IN_ROWS, listRowsStyle } from '@/theme';
import { trace } from '@/trace';

import { ChoiceKeys } from './ChoiceKeys';
import {
  ALL_CODE,
  buildColumns,
  isShownTicked,
  ROWS_TAKE_TAPS_WITH_KEYBOARD,
  tapOutcome,
  type EntryColumn,
  type FilterEntry,
  usableEntries,
} from './selection';

// "All" and the first three columns of entries (24) come with the first frame, the rest later.
const FIRST_COLUMNS = 4;

export type MultiSelectListProps = {
  /** The entries offered, in display order; absent counts as none. */
  data: readonly FilterEntry[] | null | undefined;
  /** The codes the owner holds as chosen; empty stands for no restriction. */
  initData?: readonly string[] | null;
  /** The new list of chosen codes after each tap; empty stands for all. */
  onSelect: (codes: string[]) => void;
  renderAll?: boolean;
};

const NO_ENTRIES: readonly FilterEntry[] = [];
const NO_CODES: readonly string[] = [];

/**
 * Checkbox rows in columns that scroll sideways, headed by "All". The owner keeps the chosen codes; the
 * list keeps only whether "All" is ticked, which starts ticked whenever the list is created.
 */
export const MultiSelectList = memo(function MultiSelectList({
  data,
  initData,
  onSelect,
  renderAll = true,
}: MultiSelectListProps) {
  // Null or malformed entries of a code table are left out rather than breaking the list.
  const entries = useMemo(() => (data ? usableEntries(data) : NO_ENTRIES), [data]);
  const held = initData ?? NO_CODES;
  const [allSelected, setAllSelected] = useState(true);

  const columns = useMemo(() => buildColumns(entries, ITEM_IN_ROWS, renderAll), [entries, renderAll]);
  const codes = useMemo(() => entries.map((entry) => entry.code), [entries]);
  const chosen = useMemo(() => new Set(held), [held]);

  // One tap handler for the life of the list, so the memoised rows redraw only when their tick changes.
  const latest = useRef({ codes, held, allSelected, onSelect });
  useLayoutEffect(() => {
    latest.current = { codes, held, allSelected, onSelect };
  });
  const pressItem = useCallback((code: string, wasTicked: boolean) => {
    const current = latest.current;
    if (code !== ALL_CODE) trace(`### MultiSelectList onPressItem ${code} ticked: ${wasTicked}`);
    const outcome = tapOutcome(current.codes, current.held, current.allSelected, code, wasTicked);
    setAllSelected(outcome.allSelected);
    current.onSelect(outcome.selected);
  }, []);

  const renderColumn = useCallback(
    ({ item }: ListRenderItemInfo<EntryColumn<FilterEntry>>) => (
      <Column
        entries={item.entries}
        isAll={item.isAll}
        allSelected={allSelected}
        chosen={chosen}
        onPressItem={pressItem}
      />
    ),
    [allSelected, chosen, pressItem],
  );

  return (
    <ChoiceKeys>
      <FlatList
        horizontal
        data={columns}
        keyExtractor={keyOf}
        renderItem={renderColumn}
        initialNumToRender={FIRST_COLUMNS}
        {...ROWS_TAKE_TAPS_WITH_KEYBOARD}
      />
    </ChoiceKeys>
  );
});

function keyOf(column: EntryColumn<FilterEntry>): string {
  return column.key;
}

type ColumnProps = {
  entries: readonly FilterEntry[];
  isAll: boolean;
  allSelected: boolean;
  chosen: ReadonlySet<string>;
  onPressItem: (code: string, wasTicked: boolean) => void;
};

const Column = memo(function Column({ entries, isAll, allSelected, chosen, onPressItem }: ColumnProps) {
  return (
    <View style={listRowsStyle}>
      {entries.map((entry) => (
        <Row
          key={entry.code}
          code={entry.code}
          description={entry.description}
          selected={isAll ? allSelected : isShownTicked(entry.code, allSelected, chosen)}
          onPressItem={onPressItem}
        />
      ))}
    </View>
  );
});

const Row = memo(CheckboxListItem);
