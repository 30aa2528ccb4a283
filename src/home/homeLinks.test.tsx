/*
 * Renders a bare component that calls the hook with no provider, and expects the render itself to
 * throw.
 */
import { render } from '@testing-library/react-native';

import { useHomeLinks } from './homeLinks';

function ReadsLinks() {
  useHomeLinks();
  return null;
}

test('the home links without their provider are a wiring fault, not a quiet no-op', () => {
  // Keeps React's report of the expected error out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<ReadsLinks />)).toThrow('useHomeLinks() needs a HomeLinksProvider above it');
});
