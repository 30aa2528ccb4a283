import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<C extends Controller<any, any>> = abstract new (...args: any[]) => C;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Factory = () => Controller<any, any>;

/**
 * App-level controllers: each is created on its first lookup and kept for the rest of the run.
 * Lives outside React state so StrictMode's double renders never create one twice.
 */
export class ControllerRegistry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly factories = new Map<ControllerType<any>, Factory>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<ControllerType<any>, Controller<any, any>>();
  private fills: (() => boolean)[] = [];

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  provide<C extends Controller<any, any>>(type: ControllerType<C>, create: () => C): this {
    this.factories.set(type, create);
    return this;
  }

  /**
   * Providers whose code loads later: on a lookup without a provider, `fill` runs first and answers
   * whether it has provided its controllers (it runs again on later lookups until it has).
   */
  whenMissing(fill: () => boolean): this {
    this.fills.push(fill);
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<C extends Controller<any, any>>(type: ControllerType<C>): C {
    const existing = this.instances.get(type);
    if (existing) return existing as C;
    if (!this.factories.has(type)) this.fills = this.fills.filter((fill) => !fill());
    const create = this.factories.get(type);
    if (!create) throw new Error(`No provider for ${type.name}`);
    const created = create();
    this.instances.set(type, created);
    return created as C;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  has(type: ControllerType<any>): boolean {
    return this.instances.has(type);
  }
}
