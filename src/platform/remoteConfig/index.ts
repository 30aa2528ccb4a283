import { fetchRemoteConfig } from './fetchRemoteConfig';
import type { ObtainRemoteConfig, RemoteConfig } from './types';

/** The context's one remote configuration, reading its values document from the given address. */
export function remoteConfigAt(documentUrl: string): ObtainRemoteConfig {
  let shared: RemoteConfig | undefined;
  return async () => {
    shared ??= fetchRemoteConfig({ url: () => documentUrl });
    return shared;
  };
}
