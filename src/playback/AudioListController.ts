/*
 * Turns a request for a content group into states that a screen can draw: loading first, then
 * either the group or an error. A load event reaches `handle`, which passes it on to the private
 * loader; that one reads and parses through `loadGroup`. Failures end here as a state without
 * details, so adding another load event is the way to try again.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import type { ContentKey } from '../core/content/contentDefaults';
import { AudioGroup } from '../core/models';
import { printLoadFailure } from '../core/printLoadFailure';
import { contentOrThrow, readContent, type ContentText } from '../core/services/contentValue';

export class AudioListEventLoad {
  readonly kind = 'AudioListEventLoad' as const;
  constructor(readonly key: ContentKey) {}
}
export type AudioListEvent = AudioListEventLoad;

export class AudioListInitial {
  readonly kind = 'AudioListInitial' as const;
}
export class AudioListLoading {
  readonly kind = 'AudioListLoading' as const;
}
export class AudioListLoaded {
  readonly kind = 'AudioListLoaded' as const;
  constructor(readonly group: AudioGroup) {}
}
export class AudioListError {
  readonly kind = 'AudioListError' as const;
}
export type AudioListState = AudioListInitial | AudioListLoading | AudioListLoaded | AudioListError;

/** Reads a content key's JSON text (the content configuration in the app). */
export type { ContentText };

/** Loads one content group of the remote configuration for the audio list screen. */
export class AudioListController extends Controller<AudioListEvent, AudioListState> {
  constructor(private readonly content: ContentText) {
    super(new AudioListInitial());
  }

  /**
   * Being async, it turns a throw from the content check or the parsing into a rejection, which
   * `onLoad` catches.
   */
  async loadGroup(key: ContentKey): Promise<AudioGroup> {
    return AudioGroup.fromJson(contentOrThrow(readContent(this.content, key, 'object')));
  }

  protected async handle(event: AudioListEvent, emit: Emit<AudioListState>): Promise<void> {
    switch (event.kind) {
      case 'AudioListEventLoad':
        return this.onLoad(event, emit);
      // There is only one event class, so TypeScript narrows `event.kind` to never here, but not
      // `event` itself.
      default:
        unreachable(event.kind);
    }
  }

  private async onLoad(event: AudioListEventLoad, emit: Emit<AudioListState>): Promise<void> {
    emit(new AudioListLoading());
    // The await sits inside the try, so a rejected load lands in the catch. Loading was emitted
    // before it, so a retry first replaces the earlier error.
    try {
      emit(new AudioListLoaded(await this.loadGroup(event.key)));
    } catch (error) {
      printLoadFailure(error);
      emit(new AudioListError());
    }
  }
}
