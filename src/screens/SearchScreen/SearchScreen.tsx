/*
 * Puts the booking search together: it draws the shared criteria and the mask of the chosen search
 * type, and sends the search. One form object and one pick list object are created here and passed
 * to the masks, so values outlive a switch of mask. A search completes the form, cuts it down to
 * the chosen type's criteria and dispatches the request; progress and messages come back through
 * the store. The form's dirty flag travels through the route to the header's Clear button.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import { searchBookings } from '@/api/bookings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectServerMessage } from '@/store/selectors';
import { WXLanguage } from '@/store/WXLanguage';
import { WXButton } from '@/components/button';
import { LoadingModal } from '@/components/loading';
import { Toast } from '@/components/toast';
import { useKeyboardShown } from '@/hooks/useKeyboardShown';
import { getDateFormat } from '@/domain/format';
import { pickSearchCriteria } from '@/domain/search';
import type { CodeTables } from '@/domain/types';
import { useThemeStyles } from '@/theme';
import { trace } from '@/trace';

import { DefaultMask } from './DefaultMask';
import { FormPickList } from './FormPickList';
import { searchStyles } from './searchStyles';
import { ServiceDateMask } from './ServiceDateMask';
import { TravelDateMask } from './TravelDateMask';
import { usePickLists } from './usePickLists';
import { useSearchForm } from './useSearchForm';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Search'>;
type Route = RouteProp<RootStackParamList, 'Search'>;

/**
 * One shared object, so the fallback keeps its identity between renders. A new `{}` each time
 * would rebuild the search callback and rerun the effect in `ServiceDateMask` on every render.
 */
const NO_CODE_TABLES: CodeTables = {};

/** The booking search form: both search types in one set of criteria, searched with the chosen type's. */
export function SearchScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const isLoading = useAppSelector((state) => state.messages.requestLoading);
  const emptyReply = useAppSelector((state) => state.messages.emptyReply);
  const serverMessage = useAppSelector(selectServerMessage);
  const codeTables = useAppSelector((state) => state.codeTables) ?? NO_CODE_TABLES;
  const showSearchButton = !useKeyboardShown();
  const { commonStyles } = useThemeStyles();

  const form = useSearchForm();
  const pickLists = usePickLists(form);
  const { values, isDirty, clearSearch, complete } = form;
  const dateFormat = getDateFormat(codeTables.iniSettings);

  // The header reads the dirty flag from the route, so it follows the form (false from the start).
  const routeParam = route.params?.isDirty;
  // The parameter may still be undefined at first. The header treats that as clean, while the
  // effect below compares the raw parameter and so writes an explicit false.
  const routeDirty = routeParam === true;
  useEffect(() => {
    // Setting the parameter renders the screen again; the comparison then finds both equal, so the
    // effect settles after one write.
    if (routeParam !== isDirty) navigation.setParams({ isDirty });
  }, [navigation, routeParam, isDirty]);
  // A layout effect, so the header button changes before the new state is painted. `clearSearch`
  // is a dependency so that the button does not hold an outdated callback.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: routeDirty
        ? () => <WXButton title="Clear" type="small" onPress={clearSearch} />
        : () => null,
    });
  }, [navigation, routeDirty, clearSearch]);

  const initiateSearchBookings = useCallback(() => {
    trace(`### pre ### ${JSON.stringify(values)}`);
    // The search uses the returned values, because `values` in this callback stays as this render
    // saw it. With nothing ticked and a booking status table holding only QU, the list sent is
    // ['QU'].
    const completed = complete(codeTables);
    if (completed.searchBy === 'travelDate') trace(`### bookingTypeBy: ${completed.bookingTypeBy}`);
    trace(`### after ### ${JSON.stringify(completed)}`);
    // The promise is dropped on purpose: nothing here waits for the reply, as loading and messages
    // are read from the store.
    void dispatch(searchBookings(pickSearchCriteria(completed)));
  }, [values, complete, codeTables, dispatch]);

  // An empty reply takes precedence over a server message.
  const message = emptyReply ? WXLanguage.messages.noSearchResult : serverMessage;

  // The agent list is drawn here and not in a mask, because both masks have a field that opens it.
  return (
    <View style={[searchStyles.screen, commonStyles.base]}>
      {/* Edge to edge: the blue header lies under the translucent bar. */}
      <StatusBar style="light" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={searchStyles.scroll}>
        <DefaultMask form={form} codeTables={codeTables} dateFormat={dateFormat} />
        {values.searchBy === 'serviceDate' ? (
          <ServiceDateMask
            form={form}
            pickLists={pickLists}
            codeTables={codeTables}
            dateFormat={dateFormat}
          />
        ) : (
          <TravelDateMask form={form} pickLists={pickLists} codeTables={codeTables} dateFormat={dateFormat} />
        )}
        <View style={searchStyles.bottomSpace} />
      </ScrollView>
      {showSearchButton ? (
        <View style={searchStyles.searchButton} pointerEvents="box-none">
          <WXButton title="Search" onPress={initiateSearchBookings} />
        </View>
      ) : null}
      {/* Under the results list the flags belong to the booking that is being opened. */}
      {message !== null && isFocused ? <Toast message={message} /> : null}
      <LoadingModal visible={isLoading} />
      <FormPickList member="bookingAgent" form={form} pickLists={pickLists} codeTables={codeTables} />
    </View>
  );
}
