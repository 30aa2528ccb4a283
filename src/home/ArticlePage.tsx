/*
 * Shows the must-read article and times how long it stays open. ArticlePage mounts only the open
 * guard, and ArticleContent does the work: it creates the article controller, which starts loading
 * at once, and draws the body when the state becomes loaded. One scroll offset links the body to
 * the header, so scrolling the first drives the fade of the second. The related audio item is read
 * apart from the article, so either can appear without the other. Leaving logs the reading time
 * and the close before the route is popped.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { useControllerState, usePageController } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { AudioContent, contentAudioTypeLabel, SoundPLaySource } from '../core/models';
import { popOwnRoute } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { FadingHeader, ScrollOffset } from '../core/ui/FadingHeader';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { useOpenPlayer } from '../playback';
import { ArticleController, ArticleEventLoad } from './ArticleController';
import { articleParagraphs } from './articleParagraphs';
import { contentOrThrow, readContent, type ContentText } from '../core/services/contentValue';
import { PageOpenGuardProvider, useOpenPageOnce } from './PageOpenGuard';
import { RechargeCard } from './sections/RechargeCard';

export const ARTICLE_AUDIO_KEY = 'must_read_article_audio';

/** The article's related audio item, or none when its text does not read as one. */
function rechargeItem(config: ContentText): AudioContent | undefined {
  // Either step may throw: contentOrThrow when the value is not a usable object, or fromJson when
  // the object does not describe an audio item. Both end in undefined, and the page then leaves
  // the card out with no message.
  try {
    return AudioContent.fromJson(contentOrThrow(readContent(config, ARTICLE_AUDIO_KEY, 'object')));
  } catch {
    return undefined;
  }
}

/** The must-read article under a header that fades in, with a related audio item floating below. */
export function ArticlePage() {
  return (
    <PageOpenGuardProvider>
      <ArticleContent />
    </PageOpenGuardProvider>
  );
}

/**
 * Kept apart from ArticlePage so that useOpenPageOnce runs beneath the provider. A hook called in
 * ArticlePage itself would run above the provider that ArticlePage renders.
 */
function ArticleContent() {
  const { analytics, contentConfig, now } = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key: routeKey } = useRoute();
  const insets = useSafeAreaInsets();
  // The lazy initialiser gives one offset object for the life of the page. A new one at each
  // render would part the scroll handler from the offset the header follows.
  const [scroll] = useState(() => new ScrollOffset());
  // Milliseconds at the first render, never updated, so later renders do not shorten the measured
  // time.
  const [openedAt] = useState(() => now().getTime());
  // The load event is added inside the factory, so a controller never exists here without its load
  // requested.
  const articles = usePageController(() => {
    const controller = new ArticleController(contentConfig);
    controller.add(new ArticleEventLoad());
    return controller;
  });
  const state = useControllerState(articles);
  const openPlayer = useOpenPlayer();
  const openOnce = useOpenPageOnce();
  // The back image acts once: a second tap while the page leaves would log again and pop the page below.
  const back = () =>
    articles.actOnce(() => {
      // The duration is in milliseconds: opened at 1,000 and left at 61,500 gives 60,500. The
      // period is that of leaving, not of opening, so an article opened at 11:58 and closed at
      // 12:03 counts as afternoon.
      analytics.log('article_duration', { period: dayPeriod(now()), duration: now().getTime() - openedAt });
      analytics.log('article_close');
      // The key names this page's own route, so the pop is aimed at this page and not at whatever
      // happens to be on top.
      popOwnRoute(navigation, routeKey);
    });

  // Read again at each render and independent of the article state, so the card can float over the
  // page while the article is still loading.
  const recharge = rechargeItem(contentConfig);
  const playRecharge = (audio: AudioContent) =>
    openOnce(() => {
      analytics.log('article_relevant_content', {
        name: audio.title,
        type: contentAudioTypeLabel(audio.type),
        period: dayPeriod(now()),
      });
      openPlayer(audio, SoundPLaySource.article);
    });

  const styles = articleStyles();
  // The body waits for the loaded state, but the header does not: the back button works while the
  // article loads or if it never arrives. The header and the card come after the body because
  // later siblings are drawn on top.
  return (
    <View testID="article-page" style={styles.page}>
      {state.kind === 'ArticleLoaded' && (
        <ScrollView
          testID="article-body"
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          style={styles.scroll}
          contentContainerStyle={styles.body}
        >
          <Image
            source={require('../../imgs/article/secondary_article_banner.png')}
            resizeMode="cover"
            style={styles.banner}
          />
          <Text testID="article-title" style={styles.title}>
            {state.article.title ?? ''}
          </Text>
          {articleParagraphs(state.article.content).map((paragraph, i) => (
            <Text key={i} testID="article-paragraph" style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
      )}
      <FadingHeader color="#ffffff" alpha={0} scrollController={scroll} style={styles.header}>
        <View style={[styles.bar, { marginTop: insets.top }]}>
          <Pressable
            testID="article-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
          >
            <Image source={require('../../imgs/audio_list/bt_back_white.png')} style={styles.back} />
          </Pressable>
        </View>
      </FadingHeader>
      {recharge && (
        <View style={styles.recharge} pointerEvents="box-none">
          <RechargeCard audio={recharge} onTap={playRecharge} />
        </View>
      )}
    </View>
  );
}

/**
 * The sizes are worked out when the factory runs, not at import, and ArticleContent asks for the
 * sheet at render. The body's bottom padding of s(150) lets the last lines scroll up from behind
 * the card, which floats s(40) above the page's bottom edge.
 */
const articleStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: '#ffffff' },
    // Bounded by the page, so that the body scrolls rather than the page growing with it.
    scroll: { flex: 1 },
    body: { paddingBottom: s(150) },
    banner: { width: '100%', height: s(210) },
    title: {
      marginHorizontal: s(20),
      marginTop: s(20),
      marginBottom: s(12),
      fontFamily: Fonts.bold,
      fontWeight: '700',
      fontSize: s(20),
      color: Colors.darkText,
    },
    paragraph: {
      marginHorizontal: s(20),
      fontFamily: Fonts.regular,
      fontWeight: '400',
      fontSize: s(15),
      lineHeight: s(24),
      // An empty paragraph still takes its line.
      minHeight: s(24),
      color: Colors.bodyText,
    },
    header: { position: 'absolute', top: 0, left: 0, right: 0 },
    bar: { height: s(60), justifyContent: 'center', paddingLeft: s(20) },
    back: { width: s(40), height: s(40) },
    recharge: { position: 'absolute', left: 0, right: 0, bottom: s(40) },
  });
});
