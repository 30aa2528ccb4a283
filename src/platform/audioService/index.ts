import { AudioService } from './AudioService';

export * from './types';
export { AudioService } from './AudioService';

let shared: AudioService | undefined;

/** The one service of this JS context. */
export function audioService(): AudioService {
  shared ??= new AudioService();
  return shared;
}
