/*
 * Draws the full-screen player and turns taps into events. Two controllers stand behind it: the
 * shared PlayerController takes pause, resume, replay and stop, while a PlayerPageController
 * belonging to the page holds the position and whether the controls are visible. Playback state
 * and media item are read straight from the audio service. From all of these a render works out
 * the icon, what a tap on it does, and the times for the progress bar. Closing hands four
 * callbacks to closePage, which decides their order.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { useController, useControllerState, usePageController } from '../core/controller';
import { AudioContent } from '../core/models';
import { popPage, usePageArgs, useNavigator } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { fillBox } from '../core/ui/pictureBox';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import type { AudioServiceClient, MediaItem, PlaybackState } from '../platform/audioService/types';
import {
  PlayerController,
  PlayerEventPause,
  PlayerEventReplay,
  PlayerEventResume,
  PlayerEventStop,
} from './PlayerController';
import { PlayerPageController, PlayerPageEventReplayed, PlayerPageEventToggle } from './PlayerPageController';
import { playerTimeText, playPauseChoice } from './playerTime';
import { printLine } from '../platform/logger';

const images = {
  placeholder: require('../../imgs/content/cards_default_color.png'),
  quit: require('../../imgs/sound/bt_audio_quit.png'),
  play: require('../../imgs/sound/bt_play_normal.png'),
  pause: require('../../imgs/sound/bt_pause_normal.png'),
};

/**
 * Reads the scale at each call, so sizes follow the screen as ScreenAdapter knows it at that
 * moment.
 */
const s = (x: number) => ScreenAdapter.scale(x);

/**
 * Accepts whatever the route carries. An AudioContent is used as it is, a plain object goes
 * through fromJson, and a missing argument counts as an empty object. If parsing throws, the page
 * still renders, with an empty item.
 */
function asContent(arg: unknown): AudioContent {
  if (arg instanceof AudioContent) return arg;
  try {
    return AudioContent.fromJson(arg ?? {});
  } catch {
    return new AudioContent();
  }
}

/**
 * useSyncExternalStore compares snapshots by identity, so playbackState must stay the same object
 * until it changes. A getter that built a new one at each read would make React render without
 * end.
 */
function usePlaybackState(service: AudioServiceClient): PlaybackState {
  return useSyncExternalStore(
    (onChange) => service.subscribePlaybackState(onChange),
    () => service.playbackState,
  );
}

function useMediaItem(service: AudioServiceClient): MediaItem | null {
  return useSyncExternalStore(
    (onChange) => service.subscribeMediaItem(onChange),
    () => service.mediaItem,
  );
}

/** The full-screen player of the item that was just opened. */
export function PlayerPage() {
  const styles = useStyles();
  const audio = asContent(usePageArgs<'sound'>());
  const navigation = useNavigator();
  const player = useController(PlayerController);
  const { analytics, appLifecycle, backKey, reminderPrompt } = useServices();
  // Taken from the player, so the page shows the state of the same service that its events act on.
  const service = player.audioService;
  const page = usePageController(
    () =>
      new PlayerPageController({
        service,
        appLifecycle,
        backKey,
        // The back key stops the audio and keeps the page.
        onBackKey: () => player.add(new PlayerEventStop()),
      }),
  );
  // Attaching connects the service and registers the lifecycle and back key listeners, so it
  // happens in an effect and not during render.
  useEffect(() => page.attach(), [page]);
  const { controlsVisible, positionMs: position } = useControllerState(page);
  const state = usePlaybackState(service);
  const mediaItem = useMediaItem(service);
  const insets = useSafeAreaInsets();
  // Kept in a ref so that one animated value lives through all renders. A new one each time would
  // jump to 1 and lose the running fade.
  const opacity = useRef(new Animated.Value(1)).current;

  // Fades over 300 ms towards 1 or 0. Opacity does not stop touches, so the button handlers below
  // check controlsVisible themselves, while a tap on the faded layer can still bring the controls
  // back.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: controlsVisible ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [controlsVisible, opacity]);

  const toggle = () => page.add(new PlayerPageEventToggle());

  const onClose = () =>
    page.closePage({
      // Not awaited, and a rejection is swallowed, so a failing prompt does not hold up the stop
      // or the leaving.
      offerReminder: () => void reminderPrompt.show(navigation).catch(() => undefined),
      stop: () => player.add(new PlayerEventStop()),
      logClose: () => analytics.logAudioClose(audio),
      leave: () => popPage(navigation),
    });

  const onPause = () => {
    // Asks the page controller at the time of the tap and does not rely on the value from the last
    // render.
    if (!page.controlsVisible) return;
    analytics.logAudioPause(audio);
    player.add(new PlayerEventPause());
  };

  const onReplay = () => {
    if (!page.controlsVisible) return;
    // Resets the listened position, so a close soon after a replay does not offer the reminder on
    // the strength of the first run.
    page.add(new PlayerPageEventReplayed());
    try {
      player.add(new PlayerEventReplay());
    } catch (error) {
      // Reached only when add itself throws. Errors that come up later, while the event is
      // handled, do not pass through here.
      printLine(`An error occur ${String(error)}`);
    }
  };

  const onResume = () => {
    if (page.controlsVisible) player.add(new PlayerEventResume());
  };

  // Worked out anew at each render from the playback state and the service's clock. The result
  // names the image, whether the spinner shows, and which action a tap stands for.
  const choice = playPauseChoice(state, service.now());
  // Any action other than pause or replay falls through to resume.
  const onControl = choice.tap === 'pause' ? onPause : choice.tap === 'replay' ? onReplay : onResume;

  const loading = state.processingState === 'none' || state.processingState === 'connecting';
  const knownDuration = mediaItem?.duration ?? null;
  // While loading, the length counts as 0 even if the media item already has one, and the position
  // is then capped to 0 as well. With a length of 120,000 ms and a position of 65,900, a
  // connecting player shows 0 for both and a ready one shows both as they are.
  const duration = loading || knownDuration === null ? 0 : knownDuration;
  // An item of unknown length shows its elapsed time as it is.
  const shownPosition = knownDuration === null ? position : Math.min(position, duration);

  // The picture lies outside the animated layer, so it stays when the controls and their dark tint
  // fade. The toggle area comes first and fills that layer, with the rest drawn over it. The
  // wrappers are box-none, so a tap that hits no button passes through them to the toggle.
  return (
    <View style={styles.page} testID="player-page">
      <Image
        source={{ uri: audio.imgUrl ?? '' }}
        placeholder={images.placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        style={fillBox}
      />
      <Animated.View style={[styles.controls, { opacity }]} testID="player-controls">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggle}
          testID="player-toggle"
          accessibilityRole="button"
          accessibilityLabel="Show or hide the controls"
        />
        <View
          pointerEvents="box-none"
          style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom + s(100) }]}
        >
          <View pointerEvents="box-none" style={styles.topRow}>
            <Pressable
              onPress={() => void onClose()}
              testID="player-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <AssetImage source={images.quit} style={{ width: s(54), height: s(54) }} resizeMode="contain" />
            </Pressable>
          </View>
          <View pointerEvents="box-none" style={styles.middle}>
            {/* The texts take no tap, so a tap on them shows or hides the controls like any other. */}
            <View pointerEvents="none" style={styles.texts}>
              <Text style={styles.title} numberOfLines={1} testID="player-title">
                {audio.title ?? ''}
              </Text>
              <Text style={styles.description} numberOfLines={3}>
                {audio.description ?? ''}
              </Text>
            </View>
            <PlayPauseButton image={choice.image} spinner={choice.spinner} onPress={onControl} />
          </View>
          <PlayerProgressBar duration={duration} position={shownPosition} />
        </View>
      </Animated.View>
    </View>
  );
}

function PlayPauseButton({
  image,
  spinner,
  onPress,
}: {
  image: 'play' | 'pause';
  spinner: boolean;
  onPress: () => void;
}) {
  // The styles hook is called here again, since the component shares nothing with the page but its
  // props.
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.playPause}
      testID="player-play-pause"
      accessibilityRole="button"
      accessibilityLabel={image === 'play' ? 'Play' : 'Pause'}
    >
      {spinner ? <Spinner /> : null}
      <AssetImage source={images[image]} style={{ width: s(104), height: s(104) }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The turning ring around the play button. It is mounted only while the spinner is wanted, so its
 * animation starts and ends with it.
 */
function Spinner() {
  const styles = useStyles();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the loop would go on driving the value after the ring is gone.
    return () => loop.stop();
  }, [turn]);
  // One turn takes a second. 360 degrees looks the same as 0, and the easing is linear, so the
  // restart of the loop is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID="player-spinner" style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

/** Shows the position; takes no input. */
export function PlayerProgressBar({ duration, position }: { duration: number; position: number }) {
  const styles = useStyles();
  // The played share, kept within 0 and 1: 60,000 of 120,000 gives 0.5, so both parts get flex 0.5
  // and the thumb sits at 50%. A length of 0 gives 0, which avoids a division by zero and leaves
  // the bar empty.
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  return (
    <View pointerEvents="none" testID="player-progress">
      <View testID="player-track" style={styles.track}>
        <View style={[styles.played, { flex: fraction }]} />
        <View style={[styles.rest, { flex: 1 - fraction }]} />
        <View style={[styles.thumb, { left: `${fraction * 100}%` }]} />
      </View>
      <View style={styles.times}>
        <Text style={[styles.time, { marginLeft: s(22) }]} testID="player-position">
          {playerTimeText(position)}
        </Text>
        <Text style={[styles.time, { marginRight: s(20) }]} testID="player-duration">
          {playerTimeText(duration)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes passed through s grow with the screen, while the thumb stays 10 units wide. Its top of
 * (s(3) - 10) / 2 centres it on the track, giving -3.5 if s(3) is 3, and its left margin of -5
 * centres it on the played end. It is taller than the track, which therefore needs visible
 * overflow. The spinner, 100 wide and set in by 5, is centred in the 110 wide button.
 */
function createStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.black },
    controls: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.25)',
    },
    safe: { flex: 1 },
    texts: { alignSelf: 'stretch' },
    topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(20) },
    title: {
      color: '#fff',
      fontFamily: Fonts.bold,
      fontWeight: '700',
      fontSize: s(22),
      textAlign: 'center',
      alignSelf: 'stretch',
    },
    description: {
      color: '#fff',
      fontFamily: Fonts.regular,
      fontWeight: '400',
      fontSize: s(14),
      textAlign: 'center',
      marginTop: s(10),
      marginBottom: s(30),
      alignSelf: 'stretch',
    },
    playPause: { width: s(110), height: s(110), alignItems: 'center', justifyContent: 'center' },
    spinner: {
      position: 'absolute',
      left: s(5),
      top: s(5),
      width: s(100),
      height: s(100),
      borderRadius: s(50),
      borderWidth: 2,
      borderColor: 'rgba(255, 255, 255, 0.24)',
      borderTopColor: Colors.accent,
    },
    track: {
      flexDirection: 'row',
      height: s(3),
      marginHorizontal: s(20),
      borderRadius: s(1.5),
      overflow: 'visible',
    },
    played: {
      height: s(3),
      backgroundColor: '#fff',
      borderTopLeftRadius: s(1.5),
      borderBottomLeftRadius: s(1.5),
    },
    rest: {
      height: s(3),
      backgroundColor: 'rgba(255, 255, 255, 0.4)',
      borderTopRightRadius: s(1.5),
      borderBottomRightRadius: s(1.5),
    },
    thumb: {
      position: 'absolute',
      top: (s(3) - 10) / 2,
      width: 10,
      height: 10,
      marginLeft: -5,
      borderRadius: 5,
      backgroundColor: '#fff',
    },
    times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(10) },
    time: { color: 'rgba(255, 255, 255, 0.4)', fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: 14 },
  });
}

/**
 * The factory is handed over uncalled, because the sizes are fixed at the moment createStyles
 * runs.
 */
const useStyles = scaledStyles(createStyles);
