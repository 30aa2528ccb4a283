/*
 * Draws a tappable card for one audio item: the cover under a play icon, then the title and a
 * fixed hint. It keeps no state and starts no playback itself; a tap hands the same audio item
 * back through onTap, and the parent decides what follows.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioContent } from '../../core/models';
import { CoverImage } from '../../core/ui/CoverImage';
import { Colors } from '../../core/ui/AppStyles';
import { Fonts } from '../../core/ui/fonts';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { scaledStyles } from '../../core/ui/scaledStyles';

/** The article's related audio item; the same look in every day part. */
export function RechargeCard({
  audio,
  onTap,
}: {
  audio: AudioContent;
  onTap: (audio: AudioContent) => void;
}) {
  const styles = rechargeStyles();
  return (
    <Pressable
      testID="recharge-card"
      accessibilityRole="button"
      onPress={() => onTap(audio)}
      style={styles.card}
    >
      <View style={styles.cover}>
        <CoverImage uri={audio.imgUrl} style={[StyleSheet.absoluteFill, styles.cover]} />
        <Image
          source={require('../../../imgs/home/bt_play_normal.png')}
          resizeMode="cover"
          style={styles.cover}
        />
      </View>
      <View style={styles.texts}>
        <Text testID="recharge-title" numberOfLines={2} style={styles.title}>
          {audio.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.hint}>
          {'Try this to recharge energy '}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Declared below the component, which works because the component calls it only while rendering,
 * after the module has loaded. The cover style is shared by the box, the cover picture and the
 * play icon, so changing its 84 by 63 size or its radius changes all three. The picture is laid
 * absolutely, so the icon sits over it.
 */
const rechargeStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    card: {
      height: s(83),
      marginHorizontal: s(20),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s(10),
      backgroundColor: Colors.accent,
      borderRadius: s(15),
    },
    cover: { width: s(84), height: s(63), borderRadius: s(10), overflow: 'hidden' },
    texts: { flex: 1, marginLeft: s(12), justifyContent: 'center' },
    title: { color: '#ffffff', fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(16) },
    hint: { marginTop: s(4), color: '#ffffff', fontFamily: Fonts.medium, fontWeight: '500', fontSize: s(13) },
  });
});
