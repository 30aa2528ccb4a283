/*
 * Takes its value from core, breaking `platform-imports-nothing-above`.
 */
import { settings } from '../../core/settings';
export const store = settings;
