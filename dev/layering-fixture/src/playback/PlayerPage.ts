/**
 * Imported by HomePage directly, past the index, to break `feature-through-index`.
 */
export const PlayerPage = () => null;
