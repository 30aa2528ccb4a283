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

/** A picture at its own size, shrunk to fit when larger, centred in a square box `box` wide. */
export function ownSizeCentred(source: ImageSourcePropType, box: number): ImageStyle {
  const own = Image.resolveAssetSource(source) as { width?: number; height?: number } | null;
  // A picture of unknown size is drawn as large as the box.
  const [w, h] = own?.width && own.height ? [own.width, own.height] : [box, box];
  const k = Math.min(1, box / w, box / h);
  const [width, height] = [w * k, h * k];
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
