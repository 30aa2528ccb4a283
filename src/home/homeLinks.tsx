import { createContext, useContext, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import type { AudioContent, SoundPLaySource } from '../core/models';
import type { Navigator } from '../core/navigation';

/** A value that changes over time, such as a controller's state seen through one field. */
export interface ValueSource<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** What the home page shows of the launch counter: not counted yet, or the count and the prompt flag. */
export type AppOpenView =
  | { readonly kind: 'notCounted' }
  | { readonly kind: 'counted'; readonly count: number; readonly showPrompt: boolean };

/** Where an opened message's sound plays: the home page's navigator and its way into the player. */
export interface OpenedPushContext {
  readonly navigation: Navigator;
  play(content: AudioContent, source: SoundPLaySource): void;
}

/**
 * What the home page uses of the onboarding, profile and reminders features; the composition root
 * wires it to them.
 */
export interface HomeLinks {
  /** The saved nickname; none until it is known. */
  nickname: ValueSource<string | undefined>;
  appOpen: ValueSource<AppOpenView>;
  wasPromptShown(): Promise<boolean>;
  /** Reports that the satisfaction prompt has just been shown. */
  promptShown(): void;
  FeedbackPopup: ComponentType<{ onClose: () => void }>;
  openFeedbackForm(): Promise<void>;
  openSatisfactionSurvey(): Promise<void>;
  notificationEnabled(): Promise<boolean>;
  /** Push messages the user opened while the app was in the background; answers the unsubscribe. */
  onOpenedPush(listener: (data: Readonly<Record<string, unknown>>) => void): () => void;
  handleOpenedMessage(dataJson: string, context: OpenedPushContext): Promise<void>;
}

export function fixedSource<T>(value: T): ValueSource<T> {
  return { value, subscribe: () => () => undefined };
}

const LinksContext = createContext<HomeLinks | undefined>(undefined);

export function HomeLinksProvider({ links, children }: { links: HomeLinks; children: ReactNode }) {
  return <LinksContext.Provider value={links}>{children}</LinksContext.Provider>;
}

/** The links the composition root wired; without its provider this is a wiring fault, not a quiet no-op. */
export function useHomeLinks(): HomeLinks {
  const links = useContext(LinksContext);
  if (!links) throw new Error('useHomeLinks() needs a HomeLinksProvider above it');
  return links;
}

export function useSourceValue<T>(source: ValueSource<T>): T {
  return useSyncExternalStore(source.subscribe, () => source.value);
}
