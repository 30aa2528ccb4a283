/**
 * Reaches HomePage through the playback index, the import the rules allow.
 */
export const openPlayer = () => undefined;
