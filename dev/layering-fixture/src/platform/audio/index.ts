/*
 * Builds audio on another facility's implementation, breaking
 * `facility-implementation-of-its-own`.
 */
import { store } from '../store';
export const player = store;
