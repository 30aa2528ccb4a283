/*
 * Draws the card shared by the afternoon and night sections, with a look object supplying what
 * differs between them. The progress phase picks the list card, the done banner or a placeholder;
 * the list card in turn waits for a loaded group with an item at the current count, and only then
 * is the due item drawn with its start button. While that item is on screen, a sound completed in
 * the player is reported to the progress controller, whose next state redraws the whole chain from
 * the top.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../core/AppServices';
import {
  useController,
  useControllerListener,
  useControllerState,
  type Controller,
  type ControllerType,
} from '../../core/controller';
import { dayPeriod } from '../../core/dayPart';
import { SoundPLaySource, type AudioGroup } from '../../core/models';
import { CoverBackground } from '../../core/ui/pictureBox';
import { Fonts } from '../../core/ui/fonts';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { scaledStyles } from '../../core/ui/scaledStyles';
import { PlayerController, useOpenPlayer } from '../../playback';
import type {
  AfternoonListController,
  AfternoonListState,
  NightListController,
  NightListState,
} from '../bannerLists';
import type {
  AfternoonProgressController,
  DailyProgressController,
  NightProgressController,
} from '../dailyProgress';
import { useOpenPageOnce } from '../PageOpenGuard';
import { SectionGreeting } from './SectionGreeting';

type ProgressController = AfternoonProgressController | NightProgressController;
// Either day part's progress, through what the two have in common.
type Progress = DailyProgressController<unknown, { readonly kind: string }>;

/** What tells the afternoon banner from the night one. */
export interface BannerLook {
  /**
   * Also the prefix of the test IDs, giving "afternoon-card", "afternoon-done" or "night-start".
   */
  readonly name: 'afternoon' | 'night';
  /**
   * The two controller types must belong to the same day part: the count from progress is used as
   * an index into the group from list.
   */
  readonly progress: ControllerType<ProgressController>;
  readonly list: ControllerType<AfternoonListController | NightListController>;
  readonly banner: ImageSourcePropType;
  readonly placeholder: ImageSourcePropType;
  /** The list card's placeholder; the progress placeholder is always 446 high. */
  readonly listPlaceholderHeight: number;
  readonly description: string;
  readonly doneText: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  /**
   * Unscaled, like the heights here; it goes through ScreenAdapter.scale when drawn. Left out, no
   * width is added to the button's style.
   */
  readonly startWidth?: number;
}

/** The day's banner list: the due item, the done banner, or a placeholder while neither is known. */
export function BannerSection({ look }: { look: BannerLook }) {
  const progress = useController(look.progress) as Progress;
  // Reading the state through the hook is what subscribes this component, so a change of phase or
  // count redraws it and the children that read progress.count directly.
  const phase = progress.phaseOf(useControllerState(progress));
  if (phase === 'count') return <ListCard look={look} progress={progress} />;
  // Each phase has its own component, so the hooks of the list card run in the count phase alone
  // and no hook is called conditionally here.
  if (phase === 'done') return <DoneBanner look={look} />;
  return <Placeholder look={look} height={446} />;
}

function Placeholder({ look, height }: { look: BannerLook; height: number }) {
  return (
    <Image
      testID={`${look.name}-placeholder`}
      source={look.placeholder}
      resizeMode="cover"
      style={{ width: '100%', height: ScreenAdapter.scale(height) }}
    />
  );
}

/** The banner picture in the card's size and shape, the greeting at its top. */
function BannerCard({ look, testID, children }: { look: BannerLook; testID: string; children: ReactNode }) {
  const styles = bannerStyles();
  return (
    <CoverBackground testID={testID} source={look.banner} style={styles.card} imageStyle={styles.cardImage}>
      <SectionGreeting />
      {children}
    </CoverBackground>
  );
}

function DoneBanner({ look }: { look: BannerLook }) {
  return (
    <BannerCard look={look} testID={`${look.name}-done`}>
      <Text style={[bannerStyles().title, { color: look.titleColor }]}>{look.doneText}</Text>
    </BannerCard>
  );
}

/**
 * Keeps the due item's card unmounted until there is something to play. The count is a zero-based
 * index: with three items, count 2 offers the last one, while count 3 finds nothing and gives the
 * placeholder.
 */
function ListCard({ look, progress }: { look: BannerLook; progress: Progress }) {
  // Either list, read through the states the two have in common.
  const list = useController(look.list) as unknown as Controller<
    unknown,
    AfternoonListState | NightListState
  >;
  const listState = useControllerState(list);
  // The two loaded kinds are the ones that carry a group; in any other state the group stays
  // undefined and the placeholder is drawn.
  const group =
    listState.kind === 'AfternoonListLoaded' || listState.kind === 'NightListLoaded'
      ? listState.group
      : undefined;
  // A list without an item at today's count (empty, or shortened since) has nothing to offer.
  if (!group || !group.audios[progress.count])
    return <Placeholder look={look} height={look.listPlaceholderHeight} />;
  return <DueItemCard look={look} progress={progress} group={group} />;
}

/**
 * Requires an item at progress.count, which ListCard checks before rendering it; without that
 * check, reading the item's title below would throw.
 */
function DueItemCard({ look, progress, group }: { look: BannerLook; progress: Progress; group: AudioGroup }) {
  const { analytics, now } = useServices();
  const player = useController(PlayerController);
  const openPlayer = useOpenPlayer();
  const openOnce = useOpenPageOnce();
  // Only completions from now on: one already current when the card appears is no new completion.
  useControllerListener(player, (state) => {
    // The whole group goes along with the finished sound, so the progress controller can judge the
    // completion against the list on screen. The card does not advance the count itself.
    if (state.kind === 'PlayerCompleted') progress.completed(state.audio, group.audios);
  });
  // The item for this drawing only; the tap handler looks it up again.
  const item = group.audios[progress.count];

  const start = () =>
    openOnce(() => {
      // Logging and opening share one openOnce callback, so a tap whose callback is not run leaves
      // no click event either. The period comes from the clock at the tap, not from the look's
      // name.
      analytics.log('start_click', { period: dayPeriod(now()) });
      // The count at the tap, not at the last build.
      const due = group.audios[progress.count];
      if (due) openPlayer(due, SoundPLaySource.banner);
    });

  const styles = bannerStyles();
  return (
    <BannerCard look={look} testID={`${look.name}-card`}>
      <Text
        testID={`${look.name}-title`}
        numberOfLines={2}
        style={[styles.title, { color: look.titleColor }]}
      >
        {item.title ?? ''}
      </Text>
      <Text style={[styles.description, { color: look.descriptionColor }]}>{look.description}</Text>
      <View style={styles.fill} />
      <PrimaryButton
        testID={`${look.name}-start`}
        title="START"
        onPress={start}
        style={[
          look.startWidth !== undefined && { width: ScreenAdapter.scale(look.startWidth) },
          styles.start,
        ]}
      />
    </BannerCard>
  );
}

/**
 * The card has a fixed height, so the flexible filler between the description and the button takes
 * up the spare room and holds the button 60 scaled units above the bottom edge, whether the title
 * takes one line or two. The picture repeats the card's corner radius.
 */
const bannerStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    card: {
      height: s(446),
      marginHorizontal: s(20),
      borderRadius: s(20),
      overflow: 'hidden',
      alignItems: 'center',
      paddingTop: s(40),
      paddingHorizontal: s(24),
    },
    cardImage: { borderRadius: s(20) },
    title: {
      marginTop: s(24),
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: s(20),
      textAlign: 'center',
    },
    description: {
      marginTop: s(12),
      fontFamily: Fonts.regular,
      fontWeight: '400',
      fontSize: s(14),
      textAlign: 'center',
    },
    fill: { flex: 1 },
    start: { marginBottom: s(60), alignSelf: 'center' },
  });
});
