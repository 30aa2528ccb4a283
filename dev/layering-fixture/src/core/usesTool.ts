/*
 * Imports a dev script from src, breaking `src-imports-no-tooling`.
 */
import { tool } from '../../dev/tool.mjs';
export const usesTool = tool;
