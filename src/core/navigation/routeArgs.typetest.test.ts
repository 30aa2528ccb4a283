import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { typeErrors, unmarkedTypeErrors } from '../../test/typeErrors';

const FILE = join(__dirname, 'routeArgs.typetest.ts');

test('a push compiles only with the arguments its route takes', () => {
  const text = readFileSync(FILE, 'utf8');
  expect(typeErrors(FILE, text)).toEqual([]);
  const errors = unmarkedTypeErrors(FILE, text);
  expect(errors).toHaveLength(4);
  expect(errors[0]).toContain('"push"');
  expect(errors[1]).toContain("'type'");
  expect(errors[2]).toContain('AudioContent');
  expect(errors[3]).toContain('undefined');
});
