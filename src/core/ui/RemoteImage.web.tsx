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

const addressOf = (source: ImageProps['source']) =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source
    ? source.uri
    : undefined;

/**
 * A picture from an address, its bundled placeholder drawn beneath it until it has loaded. The view
 * loads its own placeholder lazily with the picture, so a placeholder already fetched came a frame late.
 */
export function RemoteImage({ placeholder, onLoad, ...props }: ImageProps) {
  const [Loaded, setLoaded] = useState(() => loaded);
  const address = addressOf(props.source);
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>();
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
  // A bundled picture (on the web, an object with its address).
  const standIn =
    placeholder != null && typeof placeholder !== 'string' && loadedAddress !== address ? (
      <AssetImage
        source={placeholder as ImageSourcePropType}
        style={props.style as StyleProp<ImageStyle>}
        resizeMode="cover"
      />
    ) : null;
  return (
    <>
      {standIn}
      {Loaded ? (
        <Loaded
          {...props}
          // Hidden until it has loaded: a failed picture leaves the placeholder, not a broken one.
          style={[props.style, standIn ? { opacity: 0 } : null]}
          onLoad={(event) => {
            setLoadedAddress(address);
            onLoad?.(event);
          }}
        />
      ) : null}
    </>
  );
}
