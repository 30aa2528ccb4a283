import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { AudioContent, SoundPLaySource } from '../core/models';
import { useNavigator } from '../core/navigation';
import { useOpenPlayer } from '../playback';

/**
 * A tap that opens a page counts once until the home page is focused again: a second tap before the
 * first page shows would push a second page (and, on a card, play and log again).
 */
export class PageOpenGuard {
  private opening = false;

  open(action: () => void): void {
    if (this.opening) return;
    this.opening = true;
    try {
      action();
    } catch (error) {
      this.opening = false;
      throw error;
    }
  }

  release(): void {
    this.opening = false;
  }
}

const GuardContext = createContext<PageOpenGuard | null>(null);

/** One guard for everything on the home page, released whenever the page is focused again. */
export function PageOpenGuardProvider({ children }: { children: ReactNode }) {
  const [guard] = useState(() => new PageOpenGuard());
  const navigation = useNavigator();
  useEffect(() => navigation.addListener('focus', () => guard.release()), [navigation, guard]);
  return <GuardContext.Provider value={guard}>{children}</GuardContext.Provider>;
}

/** A card's tap: opens the player for the item, once until the home page is focused again. */
export function useOpenAudioOnce(source: SoundPLaySource, category?: string): (audio: AudioContent) => void {
  const openPlayer = useOpenPlayer();
  const openOnce = useOpenPageOnce();
  return (audio) => openOnce(() => openPlayer(audio, source, category));
}

/** Runs an action that opens a page, unless another one has opened since the page was last focused. */
export function useOpenPageOnce(): (action: () => void) => void {
  const guard = useContext(GuardContext);
  return (action) => (guard ? guard.open(action) : action());
}
