/*
 * Checks that a registry runs its late fill only on a lookup without a provider, and no more once
 * the fill has answered true.
 */
import { Controller } from './Controller';
import { ControllerRegistry } from './registry';

class Early extends Controller<never, number> {
  constructor() {
    super(0);
  }
  protected handle() {}
}
class Later extends Controller<never, number> {
  constructor() {
    super(1);
  }
  protected handle() {}
}

test('providers whose code loads later fill in on the first lookup after it loaded, once', () => {
  let loaded = false;
  // Uses `registry` before its declaration below; this works because the fill runs only during a
  // lookup.
  const fill = jest.fn(() => {
    if (!loaded) return false;
    registry.provide(Later, () => new Later());
    return true;
  });
  const registry = new ControllerRegistry().provide(Early, () => new Early()).whenMissing(fill);

  registry.get(Early);
  expect(fill).not.toHaveBeenCalled();
  expect(() => registry.get(Later)).toThrow('No provider for Later');
  expect(fill).toHaveBeenCalledTimes(1);

  loaded = true;
  const later = registry.get(Later);
  expect(registry.get(Later)).toBe(later);
  // A subclass is a key of its own, so Later's provider does not serve it. The fill has been
  // dropped by now and its count stays at 2.
  expect(() => registry.get(class Unknown extends Later {})).toThrow('No provider for Unknown');
  expect(fill).toHaveBeenCalledTimes(2);
});
