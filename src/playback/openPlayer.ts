import { useCallback } from 'react';

import { useController } from '../core/controller';
import type { AudioContent } from '../core/models';
import { pushSlideUp, RouteNames, useNavigator, type Navigator } from '../core/navigation';
import { appAnalytics, type PlaybackAnalytics } from './analytics';
import { PlayerController, PlayerEventPlay } from './PlayerController';
import type { SoundPLaySource } from './SoundPLaySource';

export interface PlayerContext {
  readonly navigation: Navigator;
  readonly player: PlayerController;
  readonly analytics?: PlaybackAnalytics;
}

/** The one way into playback: logs the click, asks the player to play, slides the player up. */
export function openPlayer(
  context: PlayerContext,
  content: AudioContent,
  source: SoundPLaySource,
  category?: string,
): void {
  try {
    const analytics = context.analytics ?? appAnalytics();
    const logged =
      category === undefined
        ? analytics.logAudioClick(content, source)
        : analytics.logAudioClick(content, source, category);
    Promise.resolve(logged).catch(() => undefined);
  } catch {
    // The click is logged best-effort; the item plays regardless.
  }
  context.player.add(new PlayerEventPlay(content, source));
  // No route name: not reported as a screen view.
  pushSlideUp(context.navigation, RouteNames.sound, content, false);
}

/** `openPlayer` bound to this screen's navigator and the app's player. */
export function useOpenPlayer(): (content: AudioContent, source: SoundPLaySource, category?: string) => void {
  const navigation = useNavigator();
  const player = useController(PlayerController);
  return useCallback(
    (content, source, category) => openPlayer({ navigation, player }, content, source, category),
    [navigation, player],
  );
}
