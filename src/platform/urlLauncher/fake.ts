import type { UrlLauncher } from './types';

/** Records what was opened; `cannotOpen` and `failOpen` script the answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  cannotOpen = new Set<string>();
  failOpen: Error | undefined;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.cannotOpen.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
  }
}
