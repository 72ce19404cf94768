import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';

import { searchBookingType, searchTypes } from '@/domain/constants';
import { completeSearchCriteria, getEmptySearchState } from '@/domain/search';
import type { CodeTables, Maybe, SearchFormMember, SearchFormValues } from '@/domain/types';

import { sameFormValue } from './formEquality';

/** The empty form: nothing chosen, both dates on the given day. */
export function emptyFormOn(day: string): SearchFormValues {
  return { ...getEmptySearchState(), dateFrom: day, dateTo: day };
}

export type SearchForm = {
  values: SearchFormValues;
  /** The values differ from the empty form. */
  isDirty: boolean;
  /** Index of the search type and of the booking type in their segmented controls. */
  selectedIndex: number;
  selectedBookingTypeIndex: number;
  handleTextChange: <M extends SearchFormMember>(member: M) => (value: SearchFormValues[M]) => void;
  handleTextReset: (member: SearchFormMember) => () => void;
  dateSelectorCallback: (dateFrom: string, dateTo: string) => void;
  updateSelectedList: (member: SearchFormMember) => (codes: string[]) => void;
  selectSearchType: (index: number) => void;
  selectBookingType: (index: number) => void;
  clearSearch: () => void;
  /** Completes the criteria (untouched lists become every code), keeps them as the form and gives them. */
  complete: (codeTables: Maybe<CodeTables>) => SearchFormValues;
};

/**
 * The search form's values for both search types. The empty form keeps the day on which the form was
 * created, so a form opened before midnight still counts as untouched after it.
 */
export function useSearchForm(): SearchForm {
  const [initDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const emptyForm = useMemo(() => emptyFormOn(initDate), [initDate]);
  const [values, setValues] = useState<SearchFormValues>(() => emptyFormOn(initDate));

  const setMember = useCallback(<M extends SearchFormMember>(member: M, value: SearchFormValues[M]) => {
    setValues((form) => ({ ...form, [member]: value }));
  }, []);

  const handleTextChange = useCallback(
    <M extends SearchFormMember>(member: M) =>
      (value: SearchFormValues[M]) =>
        setMember(member, value),
    [setMember],
  );
  const handleTextReset = useCallback(
    (member: SearchFormMember) => () => setMember(member, getEmptySearchState()[member]),
    [setMember],
  );
  const updateSelectedList = useCallback(
    (member: SearchFormMember) => (codes: string[]) => setValues((form) => ({ ...form, [member]: codes })),
    [],
  );
  const dateSelectorCallback = useCallback((dateFrom: string, dateTo: string) => {
    setValues((form) => ({ ...form, dateFrom, dateTo }));
  }, []);
  const selectSearchType = useCallback(
    (index: number) => {
      const searchBy = searchTypes[index];
      if (searchBy) setMember('searchBy', searchBy);
    },
    [setMember],
  );
  const selectBookingType = useCallback(
    (index: number) => {
      const bookingTypeBy = searchBookingType[index];
      if (bookingTypeBy) setMember('bookingTypeBy', bookingTypeBy);
    },
    [setMember],
  );
  const clearSearch = useCallback(() => setValues(emptyFormOn(initDate)), [initDate]);

  const complete = useCallback(
    (codeTables: Maybe<CodeTables>) => {
      const completed = completeSearchCriteria(values, codeTables);
      setValues(completed);
      return completed;
    },
    [values],
  );

  const isDirty = useMemo(() => !sameFormValue(values, emptyForm), [values, emptyForm]);

  return {
    values,
    isDirty,
    selectedIndex: Math.max(0, searchTypes.indexOf(values.searchBy)),
    selectedBookingTypeIndex: Math.max(0, searchBookingType.indexOf(values.bookingTypeBy)),
    handleTextChange,
    handleTextReset,
    dateSelectorCallback,
    updateSelectedList,
    selectSearchType,
    selectBookingType,
    clearSearch,
    complete,
  };
}
