/*
 * Feeds the adapter made-up window sizes through its constructor, so no real device size is
 * involved.
 */
import { ScreenAdapterImpl } from './ScreenAdapter';

describe('ScreenAdapter', () => {
  test('a 414-wide device scales 20 to 22.08 and 375 to the full width', () => {
    const adapter = new ScreenAdapterImpl(() => ({ width: 414, height: 896, scale: 2 }));
    // The factor is 414 / 375 = 1.104, and 20 × 1.104 = 22.08.
    expect(adapter.scale(20)).toBeCloseTo(22.08, 10);
    expect(adapter.scaleInt(375)).toBeCloseTo(414, 10);
    expect(adapter.physicalWidth()).toBe(828);
  });

  test('before the window has a size it yields 0 and computes again on the next request', () => {
    let size = { width: 0, height: 0, scale: 3 };
    const read = jest.fn(() => size);
    const adapter = new ScreenAdapterImpl(read);
    expect(adapter.scale(20)).toBe(0);
    size = { width: 390, height: 844, scale: 3 };
    expect(adapter.scale(375)).toBeCloseTo(390, 10);
    adapter.scale(10);
    // One read found no width and one found 390; scale(10) reused the stored factor.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
