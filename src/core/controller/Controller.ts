import { sameValue } from './equality';
import { controllerObserver } from './observer';

export type Emit<State> = (state: State) => void;
export type Listener<State> = (state: State) => void;
type Unsubscribe = () => void;

/**
 * Takes events, publishes states. Events are handled one at a time in arrival order; a handler may
 * emit several states; a state equal to the current one is not published; a handler that throws
 * leaves the state as it was and the next event is handled.
 */
export abstract class Controller<Event, State> {
  private current: State;
  private readonly listeners = new Set<Listener<State>>();
  private readonly queue: Event[] = [];
  private draining = false;
  private closedFlag = false;
  private acted = false;
  private readonly cleanups = new Set<() => void>();

  protected constructor(initial: State) {
    this.current = initial;
    controllerObserver().onCreate?.(this);
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Handles one event; emit publishes a new state. */
  protected abstract handle(event: Event, emit: Emit<State>): void | Promise<void>;

  add(event: Event): void {
    if (this.closedFlag) return;
    controllerObserver().onEvent?.(this, event);
    this.queue.push(event);
    if (!this.draining) void this.drain();
  }

  subscribe(listener: Listener<State>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A timer that ends with the controller. */
  protected setTimer(callback: () => void, ms: number): Unsubscribe {
    const id = setTimeout(() => {
      this.cleanups.delete(cancel);
      callback();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  protected setRepeatingTimer(callback: () => void, ms: number): Unsubscribe {
    const id = setInterval(callback, ms);
    const cancel = () => {
      clearInterval(id);
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  /** Registers a subscription (or any clean-up) that close() ends. */
  protected own(cleanup: () => void): Unsubscribe {
    let done = false;
    const wrapped = () => {
      if (done) return;
      done = true;
      this.cleanups.delete(wrapped);
      cleanup();
    };
    this.cleanups.add(wrapped);
    return wrapped;
  }

  /**
   * A page's action acts once until the page is shown again: a second tap while the first one's page
   * change is under way (the next page coming, this one leaving) does nothing. Says whether it ran.
   */
  actOnce(action: () => void): boolean {
    if (this.acted || this.closedFlag) return false;
    this.acted = true;
    action();
    return true;
  }

  /** The page is in front again: its actions act again. */
  pageShown(): void {
    this.acted = false;
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.queue.length = 0;
    for (const cleanup of [...this.cleanups]) cleanup();
    this.cleanups.clear();
    this.listeners.clear();
    controllerObserver().onClose?.(this);
  }

  protected onError(error: unknown): void {
    controllerObserver().onError?.(this, error);
  }

  private publish(next: State): void {
    if (this.closedFlag || sameValue(this.current, next)) return;
    controllerObserver().onChange?.(this, { current: this.current, next });
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.queue.length > 0 && !this.closedFlag) {
        const event = this.queue.shift() as Event;
        let active = true;
        const emit: Emit<State> = (state) => {
          // Emitting after the handler finished is a bug in the caller: streams should add events.
          if (!active) {
            this.onError(new Error('emit called after its event handler completed'));
            return;
          }
          this.publish(state);
        };
        try {
          await this.handle(event, emit);
        } catch (error) {
          this.onError(error);
        } finally {
          active = false;
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
