/** What the observer sees of a controller (the Controller base is one). */
export interface ObservedController {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Sees every controller's life; the installed one is process-wide. */
export interface ControllerObserver {
  onCreate?(controller: ObservedController): void;
  onEvent?(controller: ObservedController, event: unknown): void;
  onChange?(controller: ObservedController, change: { current: unknown; next: unknown }): void;
  onError?(controller: ObservedController, error: unknown): void;
  onClose?(controller: ObservedController): void;
}

let installed: ControllerObserver = {};

export function installControllerObserver(observer: ControllerObserver): void {
  installed = observer;
}

export function controllerObserver(): ControllerObserver {
  return installed;
}
