import type { Controller } from './Controller';

/** Sees every controller's life; the installed one is process-wide. */
export interface ControllerObserver {
  onCreate?(controller: Controller<unknown, unknown>): void;
  onEvent?(controller: Controller<unknown, unknown>, event: unknown): void;
  onChange?(controller: Controller<unknown, unknown>, change: { current: unknown; next: unknown }): void;
  onError?(controller: Controller<unknown, unknown>, error: unknown): void;
  onClose?(controller: Controller<unknown, unknown>): void;
}

let installed: ControllerObserver = {};

export function installControllerObserver(observer: ControllerObserver): void {
  installed = observer;
}

export function controllerObserver(): ControllerObserver {
  return installed;
}
