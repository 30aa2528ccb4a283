/*
 * Breaks three rules by importing the app root, PlayerPage past its index, and the audio
 * implementation.
 */
import { createAppServices } from '../app/createAppServices';
import { openPlayer } from '../playback';
import { PlayerPage } from '../playback/PlayerPage';
import { player } from '../platform/audio';
import type { Audio } from '../platform/audio/types';

export const HomePage = [createAppServices, openPlayer, PlayerPage, player] as unknown as Audio;
