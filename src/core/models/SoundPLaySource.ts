/** Where a play was started; the index travels to the audio task, the name goes to analytics. */
export enum SoundPLaySource {
  none = 0,
  for_you = 1,
  banner = 2,
  list = 3,
  article = 4,
  library = 5,
  notification = 6,
}

/** The "source" analytics text: the member's name, "none" for anything else. */
export function soundPlaySourceText(source: unknown): string {
  return typeof source === 'number' && Number.isInteger(source) && source >= 1 && source <= 6
    ? SoundPLaySource[source]
    : 'none';
}

/** The start parameter back to a member: 1 to 6, anything else is none. */
export function soundPlaySourceFromIndex(index: unknown): SoundPLaySource {
  return typeof index === 'number' && Number.isInteger(index) && index >= 1 && index <= 6
    ? (index as SoundPLaySource)
    : SoundPLaySource.none;
}
