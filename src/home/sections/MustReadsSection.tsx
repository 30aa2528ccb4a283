/*
 * Loads the must-read article through a page controller and, once it is there, draws a heading and
 * a picture card that both open the same page. The article supplies only the title and
 * description; the banner picture is bundled with the app. The day part picks the colours, and the
 * clock at the press gives the period for the analytics event.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../core/AppServices';
import { useControllerState, usePageController } from '../../core/controller';
import { dayPeriod } from '../../core/dayPart';
import { pushStandard, RouteNames, useNavigator } from '../../core/navigation';
import { Colors } from '../../core/ui/AppStyles';
import { Fonts } from '../../core/ui/fonts';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { scaledStyles } from '../../core/ui/scaledStyles';
import { useDayPartState } from '../../core/useDayPartState';
import { ArticleController, ArticleEventLoad } from '../ArticleController';
import { useOpenPageOnce } from '../PageOpenGuard';
import { NightTint } from './nightTint';

/** The must-read article's heading and card; nothing at all until the article has loaded. */
export function MustReadsSection() {
  const { analytics, contentConfig, now } = useServices();
  const navigation = useNavigator();
  const openOnce = useOpenPageOnce();
  // While the day part is still undefined this is false, so the section starts in the day look.
  const night = useDayPartState()?.kind === 'DayPartNight';
  // The load event is added as the controller is created, so the section needs no separate effect
  // to start loading.
  const articles = usePageController(() => {
    const controller = new ArticleController(contentConfig);
    controller.add(new ArticleEventLoad());
    return controller;
  });
  const state = useControllerState(articles);
  // This return must stay below the hooks above: React needs the same hooks on every render, and
  // the article arrives on a later one. Every other state, a failed load included, leaves no
  // heading and no gap.
  if (state.kind !== 'ArticleLoaded') return null;

  // A standard page without a route name: no screen view.
  const openArticle = () =>
    openOnce(() => {
      // The heading and the card share this handler and therefore one guard, so both log the same
      // event and neither logs when the guard holds the press back.
      analytics.log('article_click', { period: dayPeriod(now()) });
      pushStandard(navigation, RouteNames.mustKnow, {});
    });

  const styles = mustReadStyles();
  return (
    <View testID="must-reads">
      <Pressable testID="must-reads-heading" accessibilityRole="button" onPress={openArticle}>
        <Text style={[styles.heading, { color: night ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText }]}>
          Must Reads
        </Text>
      </Pressable>
      <Pressable
        testID="must-reads-card"
        accessibilityRole="button"
        onPress={openArticle}
        style={styles.card}
      >
        <NightTint night={night} style={styles.banner}>
          <Image
            source={require('../../../imgs/home/home_banner_article.png')}
            resizeMode="cover"
            style={styles.banner}
          />
        </NightTint>
        <View testID="must-reads-box" style={[styles.box, night ? styles.boxNight : styles.boxDay]}>
          <Text
            testID="must-reads-title"
            numberOfLines={2}
            style={[styles.title, { color: night ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText }]}
          >
            {state.article.title ?? ''}
          </Text>
          <Text
            numberOfLines={2}
            style={[styles.description, { color: night ? 'rgba(255, 255, 255, 0.3)' : Colors.grey }]}
          >
            {state.article.description ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The rounded card is made of two pieces, since the card style itself neither rounds nor clips:
 * the banner carries the top corners and the text box the bottom ones, so the radii of 20 have to
 * change together. The day box has a border and the night box has none, which makes the day box
 * taller by two border widths for the same text.
 */
const mustReadStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    heading: {
      marginLeft: s(20),
      marginTop: s(40),
      marginBottom: s(20),
      fontFamily: Fonts.bold,
      fontWeight: '700',
      fontSize: s(20),
    },
    card: { marginHorizontal: s(20) },
    banner: { width: '100%', height: s(188), borderTopLeftRadius: s(20), borderTopRightRadius: s(20) },
    box: {
      paddingHorizontal: s(16),
      paddingVertical: s(14),
      borderBottomLeftRadius: s(20),
      borderBottomRightRadius: s(20),
    },
    boxDay: { backgroundColor: '#ffffff', borderWidth: s(1), borderColor: '#e9eaec' },
    boxNight: { backgroundColor: '#4e51a3' },
    title: { fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(16) },
    description: { marginTop: s(6), fontFamily: Fonts.medium, fontWeight: '500', fontSize: s(14) },
  });
});
