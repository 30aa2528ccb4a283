import type { ReactNode } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A picture that fills its box. Edges alone are not enough: on the web an image without a width
 * takes the width of its file, so "cover" would show an enlarged slice of it.
 */
export const fillBox: ImageStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
};

/**
 * A picture of `own` size (logical pixels) at that size, shrunk to fit when larger, centred in a
 * square box `box` wide. The art is drawn at 3× under plain names, so no platform knows its own size.
 */
export function ownSizeCentred(own: { width: number; height: number }, box: number): ImageStyle {
  const k = Math.min(1, box / own.width, box / own.height);
  const [width, height] = [own.width * k, own.height * k];
  return { position: 'absolute', left: (box - width) / 2, top: (box - height) / 2, width, height };
}

/** A box filled with a picture (covering), its content over it; `style` is the box's. */
export function CoverBackground({
  source,
  style,
  imageStyle,
  testID,
  children,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      <Image source={source} resizeMode="cover" style={[fillBox, imageStyle]} />
      {children}
    </View>
  );
}
