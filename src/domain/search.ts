/**
 * The booking search request: the empty search form, the completion of untouched lists to "all codes",
 * and the request body built from the form.
 */
import dayjs from 'dayjs';

import { searchRequest, type DeepReadonly } from './constants';
import type {
  CodeEntry,
  CodeTables,
  Maybe,
  SearchFormValues,
  SearchRequestBody,
  ServiceDateCriteria,
  TravelDateCriteria,
} from './types';

/** Form values as the search screen holds them; `searchBy` may be anything the form was given. */
export type SearchFormInput = Partial<Omit<SearchFormValues, 'searchBy'>> & { searchBy?: string };

type Template = DeepReadonly<ServiceDateCriteria> | DeepReadonly<TravelDateCriteria>;

/** A copy of a form value, so the form and the body never share lists or records. */
function copyValue<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copyValue(member)])) as T;
  }
  return value;
}

/** The template of a form's search type; anything but "serviceDate" searches by travel date. */
function templateOf(searchBy: unknown): Template {
  return searchBy === 'serviceDate' ? searchRequest.serviceDate : searchRequest.travelDate;
}

/**
 * The body value of one criterion, or undefined when the criterion is not used: empty values are left
 * out, a chosen entry travels as its code, a picked date as its ISO 8601 UTC text.
 */
function usedValue(value: unknown): unknown {
  if (!value) return undefined;
  if (value instanceof Date || dayjs.isDayjs(value)) {
    return Number.isNaN(value.valueOf()) ? undefined : value.toISOString();
  }
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.length > 0 ? copyValue(value) : undefined;
  if (Object.keys(value).length === 0) return undefined;
  if (Object.prototype.hasOwnProperty.call(value, 'code')) return (value as { code: unknown }).code;
  return copyValue(value);
}

/** The criteria of the form that a template names and the user set, in the template's order. */
export function getUsedParams(
  form: Readonly<Record<string, unknown>>,
  template: Readonly<Record<string, unknown>>,
): SearchRequestBody {
  const body: Record<string, unknown> = {};
  for (const member of Object.keys(template)) {
    const value = usedValue(form[member]);
    if (value !== undefined) body[member] = value;
  }
  return body as SearchRequestBody;
}

/** The request body of a search: the set criteria of the form's search type only. */
export function transformSearchParams(form: SearchFormInput): SearchRequestBody {
  return getUsedParams(form, templateOf(form.searchBy));
}

/** A fresh empty search form with every criterion of both search types (dates still ""). */
export function getEmptySearchState(): SearchFormValues {
  return {
    ...copyValue(searchRequest.travelDate as TravelDateCriteria),
    ...copyValue(searchRequest.serviceDate as ServiceDateCriteria),
  };
}

function allCodes(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: Maybe<CodeEntry>) => (entry?.code !== undefined ? [entry.code] : []));
}

/** A list the user narrowed stays; an untouched (empty or missing) one becomes every code of its table. */
function fill(list: Maybe<string[]>, table: unknown): string[] {
  return list && list.length > 0 ? list : allCodes(table);
}

/**
 * The form as searched: status lists the user left untouched become every code of their table, and a
 * travel date search for fast or group bookings drops the other kind's branch and department lists and
 * fills its own when untouched. Returns a new form; the screen keeps it, so the filled lists stay shown.
 */
export function completeSearchCriteria(
  form: SearchFormValues,
  codeTables: Maybe<CodeTables>,
): SearchFormValues {
  const completed = copyValue(form);
  const tables = codeTables ?? {};

  completed.serviceStatusList = fill(completed.serviceStatusList, tables.serviceStatuses);
  completed.bookingStatusList = fill(completed.bookingStatusList, tables.bookingStatuses);
  if (completed.searchBy === 'travelDate') {
    if (completed.bookingTypeBy === 'FIT') {
      completed.groupBookingBranchList = [];
      completed.groupBookingDepartmentList = [];
      completed.fastBookingBranchList = fill(completed.fastBookingBranchList, tables.fastbookBranch);
      completed.fastBookingDepartmentList = fill(
        completed.fastBookingDepartmentList,
        tables.fastbookDepartment,
      );
    } else if (completed.bookingTypeBy === 'Group') {
      completed.fastBookingBranchList = [];
      completed.fastBookingDepartmentList = [];
      completed.groupBookingBranchList = fill(completed.groupBookingBranchList, tables.groupbookBranch);
      completed.groupBookingDepartmentList = fill(
        completed.groupBookingDepartmentList,
        tables.groupbookDepartment,
      );
    }
  }
  return completed;
}

/** The members of the form's search type, as the booking search takes them. */
export function pickSearchCriteria(form: SearchFormInput): Partial<SearchFormValues> {
  const criteria: Record<string, unknown> = {};
  for (const member of Object.keys(templateOf(form.searchBy))) {
    if (member in form) criteria[member] = copyValue(form[member as keyof SearchFormInput]);
  }
  return criteria as Partial<SearchFormValues>;
}
