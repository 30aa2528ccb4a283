/*
 * Three controllers each turn one configuration text into a typed state. A load event reaches the
 * shared handle, which reads the controller's key, decodes it as an object and emits what the
 * subclass's own function builds from it. The subclasses supply just the initial state, the key
 * and that function, so the reading rules live in one place. Loading is not started here: until
 * someone adds the load event, a controller stays in its initial state.
 */
import { Controller, type Emit } from '../core/controller';
import { AudioContent, AudioGroup } from '../core/models';
import type { ContentKey } from '../core/content/contentDefaults';
import type { JsonMap } from '../core/models/json';
import { contentOrThrow, readContent, type ContentText } from '../core/services/contentValue';

export class AfternoonListEventLoad {
  /**
   * The literal kind keeps otherwise equal classes apart for the type checker: without it the
   * afternoon's load event would pass where the night's is expected. It also lets a reader of the
   * state narrow the union before touching group or audio.
   */
  readonly kind = 'AfternoonListEventLoad' as const;
}
export type AfternoonListEvent = AfternoonListEventLoad;
export class AfternoonListInitial {
  readonly kind = 'AfternoonListInitial' as const;
}
export class AfternoonListLoaded {
  readonly kind = 'AfternoonListLoaded' as const;
  constructor(readonly group: AudioGroup) {}
}
export type AfternoonListState = AfternoonListInitial | AfternoonListLoaded;

export class NightListEventLoad {
  readonly kind = 'NightListEventLoad' as const;
}
export type NightListEvent = NightListEventLoad;
export class NightListInitial {
  readonly kind = 'NightListInitial' as const;
}
export class NightListLoaded {
  readonly kind = 'NightListLoaded' as const;
  constructor(readonly group: AudioGroup) {}
}
export type NightListState = NightListInitial | NightListLoaded;

export class MorningMeditationEventLoad {
  readonly kind = 'MorningMeditationEventLoad' as const;
}
export type MorningMeditationEvent = MorningMeditationEventLoad;
export class MorningMeditationInitial {
  readonly kind = 'MorningMeditationInitial' as const;
}
export class MorningMeditationLoaded {
  readonly kind = 'MorningMeditationLoaded' as const;
  constructor(readonly audio: AudioContent) {}
}
export type MorningMeditationState = MorningMeditationInitial | MorningMeditationLoaded;

/**
 * Reads one configuration key once. Its only event is the load; nothing is caught, so a text that
 * does not parse leaves the initial state for the rest of the run.
 */
abstract class ConfigItemController<E extends { kind: string }, S> extends Controller<E, S> {
  protected constructor(
    initial: S,
    private readonly config: ContentText,
    readonly key: ContentKey,
    private readonly loaded: (json: JsonMap) => S,
  ) {
    super(initial);
  }

  /**
   * The event is not looked at, since a load is the only kind there is; a second one would read
   * and emit again. emit gets its argument last of all, so a throw while reading or in the
   * subclass's function comes before any state is published.
   */
  protected handle(_load: E, emit: Emit<S>): void {
    emit(this.loaded(contentOrThrow(readContent(this.config, this.key, 'object'))));
  }
}

export class AfternoonListController extends ConfigItemController<AfternoonListEvent, AfternoonListState> {
  constructor(config: ContentText) {
    super(
      new AfternoonListInitial(),
      config,
      'afternoon_meditation_list',
      (json) => new AfternoonListLoaded(AudioGroup.fromJson(json)),
    );
  }
}

export class NightListController extends ConfigItemController<NightListEvent, NightListState> {
  constructor(config: ContentText) {
    super(
      new NightListInitial(),
      config,
      'night_meditation_list',
      (json) => new NightListLoaded(AudioGroup.fromJson(json)),
    );
  }
}

/**
 * Unlike the two lists, this key holds a single audio item at the top level, so the object goes
 * straight to AudioContent and not through a group.
 */
export class MorningMeditationController extends ConfigItemController<
  MorningMeditationEvent,
  MorningMeditationState
> {
  constructor(config: ContentText) {
    super(
      new MorningMeditationInitial(),
      config,
      'morning_meditation',
      (json) => new MorningMeditationLoaded(AudioContent.fromJson(json)),
    );
  }
}
