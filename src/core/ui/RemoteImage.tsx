import { Image, type ImageProps } from 'expo-image';

/** A picture from an address, cached on disk. */
export function RemoteImage(props: ImageProps) {
  return <Image {...props} />;
}

/** Phones hold the image view in their one bundle: nothing to load. */
export function loadRemoteImage(): Promise<void> {
  return Promise.resolve();
}
