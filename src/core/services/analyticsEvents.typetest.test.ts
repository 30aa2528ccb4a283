/*
 * Type-checks the text of `analyticsEvents.typetest.ts` twice: as it stands it must give no
 * errors, and through `unmarkedTypeErrors` its four wrong calls must each give their own error, in
 * file order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { typeErrors, unmarkedTypeErrors } from '../../test/typeErrors';

const FILE = join(__dirname, 'analyticsEvents.typetest.ts');

test('only catalogued events with their own parameters compile', () => {
  const text = readFileSync(FILE, 'utf8');
  expect(typeErrors(FILE, text)).toEqual([]);
  const errors = unmarkedTypeErrors(FILE, text);
  expect(errors).toHaveLength(4);
  expect(errors[0]).toContain('"app_entre"');
  expect(errors[1]).toContain('"noon"');
  expect(errors[2]).toContain('Expected 2 arguments');
  expect(errors[3]).toContain("not assignable to type 'never'");
});
