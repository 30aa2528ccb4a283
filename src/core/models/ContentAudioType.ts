/** The kind of an audio item; JSON carries the index. */
export enum ContentAudioType {
  meditation = 0,
  story = 1,
  sound = 2,
}

/** 1 is a story, 2 a sound, anything else a meditation. */
export function contentAudioTypeFromIndex(index: number | undefined): ContentAudioType {
  if (index === 1) return ContentAudioType.story;
  if (index === 2) return ContentAudioType.sound;
  return ContentAudioType.meditation;
}

/** The analytics "type" text. */
export function contentAudioTypeLabel(type: ContentAudioType): 'Meditation' | 'Story' | 'Sound' {
  switch (type) {
    case ContentAudioType.story:
      return 'Story';
    case ContentAudioType.sound:
      return 'Sound';
    default:
      return 'Meditation';
  }
}
