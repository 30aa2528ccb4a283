import { getRandomBytes } from 'expo-crypto';
import { v1 } from 'uuid';

import type { NewTimeUuid } from './types';

// Hermes has no crypto.getRandomValues; the random node and clock sequence come from expo-crypto.
export const newTimeUuid: NewTimeUuid = () => v1({ random: getRandomBytes(16) });
