/** Nothing is drawn until start-up attaches the root. */
export class RootGate {
  private attached = false;
  private readonly listeners = new Set<() => void>();

  attach = (): void => {
    // Set before the listeners run, so one that reads `isAttached` gets true.
    this.attached = true;
    // A copy, so listeners may unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isAttached = () => this.attached;
}
