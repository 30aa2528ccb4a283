/*
 * Puts the real and the fake player together outside a test, breaking `fakes-in-tests-only`.
 */
import { player } from '../platform/audio';
import { fakePlayer } from '../platform/audio/fake';

export const createAppServices = () => [player, fakePlayer];
