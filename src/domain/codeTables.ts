import { isRecord } from './guards';
import type { CodeTables } from './types';

/**
 * Whether a value holds loaded code tables: a record with the settings list `iniSettings` (absent or
 * null means not loaded). The one rule for the login reply, the navigator and the screens alike.
 */
export function codeTablesLoaded(value: unknown): value is CodeTables {
  if (!isRecord(value)) return false;
  const { iniSettings } = value as CodeTables;
  return iniSettings !== undefined && iniSettings !== null;
}
