import type { BackKey } from '../../platform/backKey/types';
import type { Navigator } from './pageRoutes';

/**
 * The pages' one door to the system back action. The platform is asked for it only while a page
 * listens, and then after the navigation container's own handling, so a page is asked before the
 * stack pops; the newest listener is asked first. `press` acts as the platform's key would, for the
 * test hooks of the web build, which has no back key.
 */
export class BackKeyDispatcher implements BackKey {
  private handlers: (() => boolean)[] = [];
  private platformOff: (() => void) | undefined;

  constructor(private readonly platform: BackKey) {}

  subscribe(handler: () => boolean): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    this.platformOff ??= this.platform.subscribe(() => this.offerToPages());
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
      if (this.handlers.length > 0) return;
      this.platformOff?.();
      this.platformOff = undefined;
    };
  }

  /** True when a page took the back action. */
  offerToPages(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }

  /** A back action on this stack: a page takes it, else the top route is popped if there is one below. */
  press(navigator: Navigator): boolean {
    if (this.offerToPages()) return true;
    if (!navigator.canGoBack()) return false;
    navigator.goBack();
    return true;
  }
}
