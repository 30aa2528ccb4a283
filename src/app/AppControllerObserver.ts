import type { ControllerObserver } from '../core/controller';

/** The installed controller observer; it watches and takes no action. */
export class AppControllerObserver implements ControllerObserver {}
