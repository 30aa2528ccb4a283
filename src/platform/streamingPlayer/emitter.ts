import type { Unsubscribe } from './types';
import { debugLog } from '../logger';

/** A minimal listener set; a throwing listener does not stop the others. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  on(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        debugLog('listener failed', error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
