/*
 * Gives every caller the same configuration object, created on the first call, and reads the
 * address from the settings at each fetch.
 */
import { appSettings } from '../../core/settings';
import { fetchRemoteConfig } from './fetchRemoteConfig';
import type { ObtainRemoteConfig, RemoteConfig } from './types';

let shared: RemoteConfig | undefined;

export const obtainRemoteConfig: ObtainRemoteConfig = async () => {
  shared ??= fetchRemoteConfig({ url: () => appSettings().remoteConfigUrl });
  return shared;
};
