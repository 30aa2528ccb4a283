/** Phones run one bundle: nothing to load with the later pages. */
export function loadSharedChunkWithLaterPages(): void {}
