// No view code: the services hold the sheets from start-up, while the outlet that draws them (and
// react-native's Animated with it) comes with the navigator's chunk.
import type { ReactNode } from 'react';

import type { BackKey } from '../../platform/backKey/types';

export interface SheetOptions {
  /** Bottom sheet (default) or a dialog in the middle of the screen. */
  placement?: 'bottom' | 'center';
  /** The barrier's colour; black at 20 % unless told. */
  barrierColor?: string;
  /** A tap on the barrier (and the back key) closes it; true unless told. */
  dismissible?: boolean;
  /** Shown on the barrier as its accessibility label. */
  label?: string;
}

/** One open sheet. `closed` resolves once it is gone, whichever way it was closed. */
export interface SheetHandle {
  close(): void;
  readonly closed: Promise<void>;
}

export interface OpenSheet {
  id: number;
  render: (close: () => void) => ReactNode;
  options: Required<Omit<SheetOptions, 'label'>> & { label?: string };
  close: () => void;
}

/**
 * The app's modal sheets and dialogs, drawn by one `BottomSheetOutlet` above every page (mounted once in the
 * app root). Anything holding this object can open one, also from outside a screen (a service called by a
 * page that is closing):
 *
 *   const sheet = services.sheets.open((close) => <MySheet onDone={close} />);
 *   await sheet.closed;
 *
 * The sheet shows over whatever page is on top at that moment.
 */
export class BottomSheets {
  private sheets: readonly OpenSheet[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** With the back key, the top sheet that a barrier tap closes also closes on the back action. */
  constructor(readonly backKey?: BackKey) {}

  open(render: (close: () => void) => ReactNode, options: SheetOptions = {}): SheetHandle {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const id = this.nextId++;
    const close = () => {
      if (!this.sheets.some((s) => s.id === id)) return;
      this.set(this.sheets.filter((s) => s.id !== id));
      resolve();
    };
    const sheet: OpenSheet = {
      id,
      render,
      close,
      options: {
        placement: options.placement ?? 'bottom',
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.2)',
        dismissible: options.dismissible ?? true,
        label: options.label,
      },
    };
    this.set([...this.sheets, sheet]);
    return { close, closed };
  }

  /** How many are open. */
  get count(): number {
    return this.sheets.length;
  }

  closeAll(): void {
    for (const sheet of [...this.sheets].reverse()) sheet.close();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly OpenSheet[] => this.sheets;

  private set(next: readonly OpenSheet[]): void {
    this.sheets = next;
    for (const listener of [...this.listeners]) listener();
  }
}
