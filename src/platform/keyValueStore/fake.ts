import type { KeyValueStore } from './types';

/** In-memory store; share `data` between two fakes to model a reload over the same device storage. */
export class FakeKeyValueStore implements KeyValueStore {
  failLoad: Error | undefined;
  failWrite: Error | undefined;
  /** Delay of each write, to check that writes land in order. */
  writeDelayMs = 0;
  readonly writes: [string, string][] = [];

  constructor(readonly data: Map<string, string> = new Map()) {}

  async getAllKeys(): Promise<readonly string[]> {
    if (this.failLoad) throw this.failLoad;
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    if (this.failLoad) throw this.failLoad;
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeDelayMs > 0) await new Promise((r) => setTimeout(r, this.writeDelayMs));
    if (this.failWrite) throw this.failWrite;
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}
