/** A new version-1 (time-based) UUID in its dashed form. */
export type NewTimeUuid = () => string;
