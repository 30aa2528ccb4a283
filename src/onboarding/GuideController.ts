/*
 * Runs the guide as a small state machine: the constructor adds the start event, which leads to
 * the first page, and the explore event leads to the finished state. The handler does not look at
 * the current state, so the order of the steps rests with whoever adds the events.
 */
import { Controller, unreachable, type Emit } from '../core/controller';

export class GuideEventStarted {
  readonly kind = 'GuideEventStarted' as const;
}
export class GuideEventExplored {
  readonly kind = 'GuideEventExplored' as const;
}
export type GuideEvent = GuideEventStarted | GuideEventExplored;

export class GuideInitial {
  readonly kind = 'GuideInitial' as const;
}
export class GuideFirstPage {
  readonly kind = 'GuideFirstPage' as const;
}
export class GuideFinished {
  readonly kind = 'GuideFinished' as const;
}
export type GuideState = GuideInitial | GuideFirstPage | GuideFinished;

/** App-level: creating it brings up the intro page; "Explore" finishes the guide for the run. */
export class GuideController extends Controller<GuideEvent, GuideState> {
  constructor() {
    super(new GuideInitial());
    this.add(new GuideEventStarted());
  }

  protected handle(event: GuideEvent, emit: Emit<GuideState>): void {
    switch (event.kind) {
      case 'GuideEventStarted':
        emit(new GuideFirstPage());
        return;
      case 'GuideEventExplored':
        emit(new GuideFinished());
        return;
      default:
        // With a case for both kinds above, the event is narrowed to the type never here.
        unreachable(event);
    }
  }
}
