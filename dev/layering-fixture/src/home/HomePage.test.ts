/*
 * Imports the fake from a test, which `fakes-in-tests-only` must leave unreported.
 */
import { fakePlayer } from '../platform/audio/fake';
import { HomePage } from './HomePage';

export const tested = [fakePlayer, HomePage];
