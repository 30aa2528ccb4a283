export { Controller, type Emit, type Listener } from './Controller';
export { sameValue } from './equality';
export { unreachable } from './unreachable';
export { installControllerObserver, controllerObserver, type ControllerObserver } from './observer';
export { ControllerRegistry, type ControllerType } from './registry';
export {
  ControllerProvider,
  useController,
  useControllerListener,
  useControllerRegistry,
  useControllerState,
  PageActions,
  usePageActions,
  usePageController,
} from './react';
