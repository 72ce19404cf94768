/*
 * Lists the stored systems as swipeable rows and turns taps and swipes into store actions. A
 * toggle looks the system up by name and dispatches a change request, while a delete vibrates and
 * dispatches straight away. The start and end of a swipe share the scrollEnabled state, so the
 * list does not scroll while a row is being moved. Adding a system goes through navigation, from
 * the floating button or from the panel shown when the list is empty.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, Vibration, View } from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import { deleteEndpoint } from '@/api/systems';
import { requestSystemChange } from '@/api/systemSwitch';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { WXActionButton } from '@/components/button';
import { ListSeparator } from '@/components/listItem';
import { WXTouchable } from '@/components/touchable';
import type { Endpoint } from '@/domain/types';
import { ACTION_BUTTON_CLEARANCE, margins, themedStyles, useThemeStyles } from '@/theme';

import { ROW_LIST_ID } from './rowList';
import { SystemRow } from './SystemRow';

const DELETE_VIBRATION_MS = 150;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Declared outside the screen so its identity stays the same; a component created during render
 * would be remounted on each one.
 */
const Separator = () => <ListSeparator noPadding />;

/** The list of systems: tap to switch the active one, swipe left to delete, the button to add. */
export function SystemsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const endpoints = useAppSelector((state) => state.endpoints);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const { commonStyles, textStyleCommon } = useThemeStyles();
  const hint = useHint();

  const addSystem = () => navigation.navigate('AddSystem');

  // Logged in, the switch asks "Confirm update" and logs off first (one rule for every switch).
  const onValueChange = (name: string, active: boolean) => {
    // The row hands over a name and the wanted state, not the system. Names therefore have to be
    // unique, as they are also the list's keys; a name no longer in the store does nothing.
    const system = endpoints.find((endpoint) => endpoint.name === name);
    if (!system) return;
    // The change goes into a copy, leaving the store's object untouched.
    void dispatch(requestSystemChange({ ...system, active }));
  };

  // Reached in the same way from a swipe, the row's "Delete" accessibility action and the Delete
  // key.
  const deleteSystem = (system: Endpoint) => {
    Vibration.vibrate(DELETE_VIBRATION_MS);
    dispatch(deleteEndpoint(system));
  };

  // Item separators are drawn only between rows, so the footer adds the line below the last one.
  // It is drawn for an empty list too, where the hint would have nothing to refer to and is left
  // out.
  const footer = (
    <View>
      <ListSeparator noPadding />
      {endpoints.length > 0 ? (
        <Text style={[styles.hint, hint]}>Tap a system to activate/deactivate. Swipe left to delete</Text>
      ) : null}
    </View>
  );

  const empty = (
    <WXTouchable
      onPress={addSystem}
      style={styles.empty}
      accessibilityRole="button"
      accessibilityLabel="Add a Wanderix system"
    >
      <Text style={[textStyleCommon.standardText, styles.centred]}>
        You currently don&apos;t have any Wanderix systems configured. Click to add one!
      </Text>
    </WXTouchable>
  );

  return (
    <View style={[styles.screen, commonStyles.base]}>
      <StatusBar style="light" />
      <FlatList
        data={endpoints}
        accessibilityLabel="Wanderix systems"
        nativeID={ROW_LIST_ID}
        keyExtractor={(system) => system.name}
        initialNumToRender={10}
        scrollEnabled={scrollEnabled}
        // The add button floats over the list's end: the last row and the hint stay clear of it.
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <SystemRow
            system={item}
            onValueChange={onValueChange}
            onDelete={deleteSystem}
            onSwipeStart={() => setScrollEnabled(false)}
            onSwipeEnd={() => setScrollEnabled(true)}
          />
        )}
      />
      <WXActionButton icon="add" onPress={addSystem} accessibilityLabel="Add a new system" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: ACTION_BUTTON_CLEARANCE },
  hint: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: margins.top,
    marginHorizontal: margins.left,
  },
  empty: { padding: margins.left * 2, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

/**
 * Defined below the screen that uses it, which works because the hook is first called on render,
 * after the module has loaded.
 */
const useHint = themedStyles((c) => StyleSheet.create({ hint: { color: c.subtext } }).hint);
