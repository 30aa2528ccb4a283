/*
 * Type-checks one source text twice, as written and without its expected-error markers, which
 * shows that each marker covers the intended error and not some other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { typeErrors, unmarkedTypeErrors } from '../../test/typeErrors';

const FILE = join(__dirname, 'LaunchState.typetest.ts');

test('the launch-state type test compiles, and fails at each expected error once its marker is gone', () => {
  const text = readFileSync(FILE, 'utf8');
  expect(typeErrors(FILE, text)).toEqual([]);
  // Listed in the order of the markers in that file, so reordering its cases means reordering
  // these.
  expect(unmarkedTypeErrors(FILE, text)).toEqual([
    expect.stringContaining("Type 'number' is not assignable to type 'LaunchState'"),
    expect.stringContaining("Type 'DayPartNight' is not assignable to type 'LaunchState'"),
    expect.stringContaining("Argument of type 'LaunchHome' is not assignable to parameter of type 'never'"),
  ]);
});
