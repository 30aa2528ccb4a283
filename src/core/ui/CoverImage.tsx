import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './AppStyles';
import { fillBox } from './pictureBox';

const placeholder = require('../../../imgs/content/cards_default_color.png');

/**
 * An item's cover from its address, cached on disk, with the default colour card standing in until
 * it has loaded. `nightTint`: the picture is laid over the night colour and the pair drawn at 80 %, so
 * an opaque picture shows at 80 % and its transparent parts take the colour.
 */
export function CoverImage({
  uri,
  style,
  nightTint = false,
  testID,
}: {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  nightTint?: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        style,
        { overflow: 'hidden' },
        nightTint ? { backgroundColor: Colors.nightBackground, opacity: 0.8 } : null,
      ]}
    >
      <Image
        source={{ uri: uri ?? '' }}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        style={fillBox}
      />
    </View>
  );
}
