import { useCallback } from 'react';

import { useController } from '../core/controller';
import type { AudioContent, SoundPLaySource } from '../core/models';
import { pushSlideUp, RouteNames, useNavigator, type Navigator } from '../core/navigation';
import { useServices } from '../core/AppServices';
import type { PlaybackAnalytics } from './analytics';
import { PlayerController, PlayerEventPlay } from './PlayerController';

export interface PlayerContext {
  readonly navigation: Navigator;
  readonly player: PlayerController;
  readonly analytics: PlaybackAnalytics;
}

/** The one way into playback: logs the click, asks the player to play, slides the player up. */
export function openPlayer(
  context: PlayerContext,
  content: AudioContent,
  source: SoundPLaySource,
  category?: string,
): void {
  if (category === undefined) context.analytics.logAudioClick(content, source);
  else context.analytics.logAudioClick(content, source, category);
  context.player.add(new PlayerEventPlay(content, source));
  // No route name: not reported as a screen view.
  pushSlideUp(context.navigation, RouteNames.sound, content, false);
}

/** `openPlayer` bound to this screen's navigator and the app's player. */
export function useOpenPlayer(): (content: AudioContent, source: SoundPLaySource, category?: string) => void {
  const navigation = useNavigator();
  const player = useController(PlayerController);
  const { analytics } = useServices();
  return useCallback(
    (content, source, category) => openPlayer({ navigation, player, analytics }, content, source, category),
    [navigation, player, analytics],
  );
}
