import type { BackKey } from './types';

/** `press()` sends the back action as the system does: newest handler first, until one takes it. */
export class FakeBackKey implements BackKey {
  private handlers: (() => boolean)[] = [];

  get handlerCount(): number {
    return this.handlers.length;
  }

  subscribe(handler: () => boolean): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** True when a handler took it; false means the system would close the page. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
