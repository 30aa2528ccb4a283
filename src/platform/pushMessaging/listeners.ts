import type { Unsubscribe } from './types';

/** A set of listeners; a listener that throws does not keep the others from their call. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    const own = (value: T) => listener(value);
    this.set.add(own);
    return () => {
      this.set.delete(own);
    };
  }

  emit(value: T, onError: (error: unknown) => void = () => undefined): void {
    for (const listener of [...this.set]) {
      try {
        listener(value);
      } catch (error) {
        onError(error);
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}
