/*
 * Draws the morning card from two page controllers that work independently: one supplies the
 * quote, the other remembers whether it is liked. The greeting and the quote appear together once
 * the quote is shown, while the like button is there from the start. A press sends the like to its
 * controller and logs it, and the button's picture follows the controller's state, not the press.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../core/AppServices';
import { useControllerState, usePageController } from '../../core/controller';
import { CoverBackground } from '../../core/ui/pictureBox';
import { Fonts } from '../../core/ui/fonts';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { scaledStyles } from '../../core/ui/scaledStyles';
import { MorningEventOpened, MorningQuoteController } from '../MorningQuoteController';
import { QuoteLikeController, QuoteLikeEventLike, QuoteLikeEventLoad } from '../QuoteLikeController';
import { SectionGreeting } from './SectionGreeting';

/** The morning card: the greeting, the quote of the day and its like. */
export function MorningSection() {
  const { analytics, dailyQuotes, preferences, now } = useServices();
  // The factory only builds the controller; the opened event is sent from the second callback,
  // which receives it. The like controller below gets its load event inside the factory instead.
  const opening = usePageController(
    () => new MorningQuoteController({ analytics, quotes: dailyQuotes }),
    (controller) => controller.add(new MorningEventOpened()),
  );
  const quoteState = useControllerState(opening);
  // Undefined in every state but the shown one, which leaves the quote block empty. The block is
  // absolutely positioned, so nothing else on the card moves when the text arrives.
  const quote = quoteState.kind === 'MorningQuoteShown' ? quoteState.quote : undefined;

  const likes = usePageController(() => {
    const controller = new QuoteLikeController(preferences, now);
    controller.add(new QuoteLikeEventLoad());
    return controller;
  });
  // Any state other than QuoteLiked, including the one before loading has finished, draws the
  // button as not yet liked.
  const liked = useControllerState(likes).kind === 'QuoteLiked';
  const like = () => {
    // A like cannot be taken back from this card: once it is drawn as liked, a press sends no
    // event and logs nothing.
    if (liked) return;
    likes.add(new QuoteLikeEventLike());
    analytics.log('morning_quotes_like');
  };

  const styles = morningStyles();
  return (
    <CoverBackground
      testID="morning-card"
      source={require('../../../imgs/home/home_banner_morning.png')}
      style={styles.card}
      imageStyle={styles.cardImage}
    >
      <View style={styles.quoteBlock}>
        {quote && (
          <>
            <SectionGreeting />
            <View style={styles.quoteBox}>
              <Text testID="morning-quote" numberOfLines={5} style={styles.sentence}>
                {quote.sentence ?? ''}
              </Text>
              <Text testID="morning-author" numberOfLines={4} style={styles.author}>
                {quote.author ?? ''}
              </Text>
            </View>
          </>
        )}
      </View>
      <Pressable
        testID="morning-like"
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Liked' : 'Like'}
        accessibilityState={{ selected: liked }}
        onPress={like}
        style={styles.like}
      >
        <Image
          source={
            liked ? require('../../../imgs/home/bt_liked.png') : require('../../../imgs/home/bt_unlike.png')
          }
          style={styles.likeImage}
        />
      </Pressable>
    </CoverBackground>
  );
}

/**
 * Both children are placed absolutely within the fixed height of 446. The button's top edge lies
 * at 446 - 104 - 50 = 292 scaled units, so taller quote text has to be checked against that line.
 * The quote box keeps its 180 units however short the sentence is, centring the text inside.
 */
const morningStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    card: { height: s(446), marginHorizontal: s(20), borderRadius: s(20), overflow: 'hidden' },
    cardImage: { borderRadius: s(20) },
    quoteBlock: { position: 'absolute', top: s(40), left: 0, right: 0, alignItems: 'center' },
    quoteBox: { height: s(180), alignSelf: 'stretch', justifyContent: 'center' },
    sentence: {
      marginTop: s(24),
      marginHorizontal: s(30),
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: s(18),
      color: '#ffffff',
      textAlign: 'center',
    },
    author: {
      marginTop: s(2),
      marginHorizontal: s(30),
      fontFamily: Fonts.regular,
      fontWeight: '400',
      fontSize: s(14),
      color: '#ffffff',
      textAlign: 'center',
    },
    like: { position: 'absolute', bottom: s(104), alignSelf: 'center', width: s(50), height: s(50) },
    likeImage: { width: s(50), height: s(50) },
  });
});
