/*
 * Leaves the randomness to the uuid library, which uses the browser's.
 */
import { v1 } from 'uuid';

import type { NewTimeUuid } from './types';

export const newTimeUuid: NewTimeUuid = () => v1();
