/*
 * Re-exports an e2e helper from dev, breaking `dev-imports-no-e2e`.
 */
import { helper } from '../e2e/helper.mjs';
export const tool = helper;
