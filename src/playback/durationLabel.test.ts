/*
 * Pins durationLabel at its unit edges: 119 s stays "1 min", 5400 s truncates to "1 hour",
 * unusable lengths read empty.
 */
import { durationLabel } from './durationLabel';

test.each([
  [0, ''],
  [59, ''],
  [60, '1 min'],
  [119, '1 min'],
  [120, '2 mins'],
  [371, '6 mins'],
  [3599, '59 mins'],
  [3600, '1 hour'],
  [5400, '1 hour'],
  [7200, '2 hours'],
  [undefined, ''],
  [NaN, ''],
  [-1, ''],
  [-3600, ''],
])('%p s reads %p', (seconds, text) => {
  expect(durationLabel(seconds)).toBe(text);
});
