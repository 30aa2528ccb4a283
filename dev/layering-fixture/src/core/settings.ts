/**
 * An empty core module for the store to import against `platform-imports-nothing-above`.
 */
export const settings = {};
