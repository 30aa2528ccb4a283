import { systemUi as nativeSystemUi } from './index.native';
import type { SystemUi } from './types';

// Android shows the launch screen itself for as long as start-up takes: the splash hands over at once.
export const systemUi: SystemUi = { ...nativeSystemUi, splashHandOverDelayMs: 0 };
