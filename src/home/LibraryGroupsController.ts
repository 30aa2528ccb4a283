/*
 * Turns one remote-configuration text into the audio groups of a library tab and publishes the
 * progress as states. A load event emits Loading, then the text is read, checked and parsed in one
 * synchronous step, and the result is Loaded. An exception from any of those steps is printed and
 * becomes Empty. The controller can be loaded again after either outcome, which is how a retry
 * works.
 */
import type { ContentKey } from '../core/content/contentDefaults';
import { Controller, unreachable, type Emit } from '../core/controller';
import { AudioGroup, ContentAudioType } from '../core/models';
import { printLoadFailure } from '../core/printLoadFailure';
import { contentOrThrow, readContent, type ContentText } from '../core/services/contentValue';

export class LibraryGroupsEventLoad {
  readonly kind = 'LibraryGroupsEventLoad' as const;
  constructor(readonly type: ContentAudioType) {}
}
export type LibraryGroupsEvent = LibraryGroupsEventLoad;

export class LibraryGroupsInitial {
  readonly kind = 'LibraryGroupsInitial' as const;
}
export class LibraryGroupsLoading {
  readonly kind = 'LibraryGroupsLoading' as const;
}
export class LibraryGroupsLoaded {
  readonly kind = 'LibraryGroupsLoaded' as const;
  /**
   * The array may have no elements: the text "[]" gives Loaded with no groups, not Empty.
   */
  constructor(readonly groups: readonly AudioGroup[]) {}
}
/**
 * Stands for a text that could not be used, such as "x" or an object in place of a list.
 */
export class LibraryGroupsEmpty {
  readonly kind = 'LibraryGroupsEmpty' as const;
}
export type LibraryGroupsState =
  LibraryGroupsInitial | LibraryGroupsLoading | LibraryGroupsLoaded | LibraryGroupsEmpty;

/** The remote-configuration key of a library tab; stories and any other type read the stories. */
export function libraryGroupsKey(type: ContentAudioType): ContentKey {
  if (type === ContentAudioType.meditation) return 'library_meditation_groups';
  if (type === ContentAudioType.sound) return 'library_sounds_groups';
  return 'library_stories_groups';
}

/** The groups of one library tab; belongs to that tab's list and is closed with it. */
export class LibraryGroupsController extends Controller<LibraryGroupsEvent, LibraryGroupsState> {
  constructor(
    readonly type: ContentAudioType,
    private readonly content: ContentText,
  ) {
    super(new LibraryGroupsInitial());
  }

  loadGroups(type: ContentAudioType): AudioGroup[] {
    // Unusable text leaves here as an exception, not as an empty array, so a caller can tell a
    // failure from a list without groups.
    return AudioGroup.listFromJson(contentOrThrow(readContent(this.content, libraryGroupsKey(type), 'list')));
  }

  protected handle(event: LibraryGroupsEvent, emit: Emit<LibraryGroupsState>): void {
    switch (event.kind) {
      case 'LibraryGroupsEventLoad':
        // Emitted on each attempt, so a retry leaves the Empty page before the new result comes.
        emit(new LibraryGroupsLoading());
        try {
          // The type is the one given to the constructor, which ties the controller to one tab for
          // its whole life.
          emit(new LibraryGroupsLoaded(this.loadGroups(this.type)));
        } catch (error) {
          printLoadFailure(error);
          emit(new LibraryGroupsEmpty());
        }
        return;
      default:
        // The event type is a single class, not a union, so only its kind narrows to never here;
        // that is why the kind is passed and not the event.
        unreachable(event.kind);
    }
  }
}
