// A view's web split, not a facility: the image view as a chunk of its own, a matter of bundling the view.
import type { ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as AssetImage, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type ImageView = (typeof import('expo-image'))['Image'];

// The image view is a chunk of its own on the web: imported statically by two later pages, the
// bundler would put it in the shared chunk that loads at start.
let loaded: ImageView | undefined;
let loading: Promise<void> | undefined;

/** Loads the image view's code; the pages that show network pictures wait for it with their own. */
export function loadRemoteImage(): Promise<void> {
  loading ??= import('expo-image').then(
    (module) => {
      loaded = module.Image;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A picture from an address; until the view's code is there, its placeholder, as the view draws it. */
export function RemoteImage(props: ImageProps) {
  const [Loaded, setLoaded] = useState(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadRemoteImage().then(
      () => live && setLoaded(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  // A bundled picture (on the web, an object with its address).
  const placeholder = props.placeholder;
  if (placeholder == null || typeof placeholder === 'string') return null;
  return (
    <AssetImage
      source={placeholder as ImageSourcePropType}
      style={props.style as StyleProp<ImageStyle>}
      resizeMode="cover"
    />
  );
}
