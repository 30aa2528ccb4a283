/*
 * Checks the step from offset to alpha by itself, then a mounted header that follows a
 * ScrollOffset.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { FadingHeader, ScrollOffset, headerAlpha } from './FadingHeader';

// Offset 50 works out at 127.5 and is cut to 127; 250 stops at the cap, and -30, a pull past the
// top, stays clear.
test.each([
  [50, 127],
  [100, 255],
  [250, 255],
  [0, 0],
  [-30, 0],
])('offset %p gives alpha %p', (offset, alpha) => {
  expect(headerAlpha(offset)).toBe(alpha);
});

test('the header background follows the scroll offset and keeps its colour channels', () => {
  const scroll = new ScrollOffset();
  render(
    <FadingHeader color="#3b3e8c" scrollController={scroll}>
      <Text>Title</Text>
    </FadingHeader>,
  );
  act(() => scroll.update(50));
  expect(screen.getByTestId('fading-header')).toHaveStyle({
    backgroundColor: `rgba(59, 62, 140, ${127 / 255})`,
  });
});
