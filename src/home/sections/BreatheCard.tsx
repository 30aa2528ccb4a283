/*
 * Draws the breathing exercise's card in day or night colours and opens the exercise when it is
 * pressed. The day part decides the look alone; the press handler takes the period for its
 * analytics event from the services' clock, then slides the page up. Both steps run inside the
 * page-opening guard.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../core/AppServices';
import { dayPeriod } from '../../core/dayPart';
import { pushSlideUp, RouteNames, useNavigator } from '../../core/navigation';
import { Colors } from '../../core/ui/AppStyles';
import { Fonts } from '../../core/ui/fonts';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { scaledStyles } from '../../core/ui/scaledStyles';
import { useIsNight } from '../../core/useDayPartState';
import { useOpenPageOnce } from '../PageOpenGuard';
import { NightTint } from './nightTint';

/** The entry to the one-minute breathing exercise. */
export function BreatheCard() {
  const { analytics, now } = useServices();
  const navigation = useNavigator();
  const openOnce = useOpenPageOnce();
  // Read through a hook, so the card changes its colours when night begins or ends while it is on
  // screen.
  const night = useIsNight();
  const open = () =>
    openOnce(() => {
      // The event is logged before the page is pushed and within the same callback, so a press the
      // guard does not let through neither logs nor navigates.
      analytics.log('breathing_click', { period: dayPeriod(now()) });
      pushSlideUp(navigation, RouteNames.breath, {});
    });

  const styles = breatheStyles();
  // One colour object for both halves of the subtitle line, so the type and the length cannot
  // drift apart in either look.
  const sub = { color: night ? 'rgba(255, 255, 255, 0.3)' : 'rgba(179, 185, 191, 0.85)' };
  return (
    <Pressable
      testID="breathe-card"
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { backgroundColor: night ? '#4e51a3' : 'rgba(233, 234, 236, 0.2)' }]}
    >
      <NightTint night={night} style={styles.picture}>
        <Image
          source={require('../../../imgs/content/pic_breathe.png')}
          resizeMode="cover"
          style={styles.picture}
        />
      </NightTint>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[styles.title, { color: night ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText }]}
        >
          Breathe Exercise
        </Text>
        <View style={styles.row}>
          <Image source={require('../../../imgs/content/ic_type_breathe.png')} style={styles.icon} />
          <Text style={[styles.sub, sub]}>{'Breath · '}</Text>
          <Text style={[styles.sub, sub]}>1 min</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture is as high as the card, 81 scaled units, and fills its left end. The tint wrapper
 * and the image take the same picture style; change the size there and both follow. The texts take
 * the remaining width, with the title held at the top and the subtitle row at the bottom.
 */
const breatheStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      height: s(81),
      marginHorizontal: s(20),
      marginVertical: s(10),
      borderRadius: s(10),
      overflow: 'hidden',
    },
    picture: { width: s(108), height: s(81), borderRadius: s(10) },
    texts: { flex: 1, marginRight: s(14), justifyContent: 'space-between' },
    title: {
      marginLeft: s(10),
      marginTop: s(8),
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: s(16),
    },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: s(3), marginBottom: s(10) },
    icon: { marginLeft: s(10), width: s(14), height: s(14) },
    sub: { marginLeft: s(5), fontFamily: Fonts.medium, fontWeight: '500', fontSize: s(14) },
  });
});
