/*
 * Reads the header table out of README.md and compares it with SECURITY_HEADERS, so a header
 * missing from the table or shown with another value fails under its name.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { SECURITY_HEADERS } from '../app';

test("the README's header table says exactly what the demo back office sends", () => {
  const readme = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8');
  const rows = new Map(
    [...readme.matchAll(/^\| `([A-Za-z-]+)` +\| `([^`]+)` +\|/gm)].map((match) => [match[1], match[2]]),
  );
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) assert.equal(rows.get(name), value, name);
});
