/*
 * Maps the seconds left on the timer to a breathing instruction. Each tick passes through
 * instructionFor, and a new state is emitted when the tick falls on a change of phase; otherwise
 * the last text stands.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import { BREATH_RUN_SECONDS } from './BreathTimerController';

export const BreatheTexts = {
  relax: 'Relax',
  breatheIn: 'Breathe in',
  hold: 'Hold',
  breatheOut: 'Breathe out',
} as const;

/** One breath lasts 12 s: 5 in, 2 hold, 5 out. */
const CYCLE_SECONDS = 12;

export class BreatheTextState {
  readonly kind = 'BreatheTextState' as const;
  constructor(readonly breatheStateText: string) {}
  toString(): string {
    return `BreatheTextState {breatheStateText : ${this.breatheStateText}}`;
  }
}

export class BreatheTextEventTick {
  readonly kind = 'BreatheTextEventTick' as const;
  constructor(readonly countedDuration: number) {}
  toString(): string {
    return `BreatheTextEventTick { countedDuration: ${this.countedDuration} }`;
  }
}

/** The instruction for the seconds left on the timer, or undefined where it stays as it is. */
export function instructionFor(secondsLeft: number, runSeconds = BREATH_RUN_SECONDS): string | undefined {
  // Must come before the elapsed check, which would turn −1 into "Breathe out".
  if (secondsLeft === -1) return BreatheTexts.relax;
  const elapsed = runSeconds - secondsLeft;
  // Without this, 0 left would be 60 % 12 = 0 and start another "Breathe in".
  if (elapsed >= runSeconds) return BreatheTexts.breatheOut;
  // JavaScript's remainder keeps the sign: 67 left gives −7, and adding 12 makes it 5, "Hold".
  const phase = ((elapsed % CYCLE_SECONDS) + CYCLE_SECONDS) % CYCLE_SECONDS;
  if (phase === 0) return BreatheTexts.breatheIn;
  if (phase === 5) return BreatheTexts.hold;
  if (phase === 7) return BreatheTexts.breatheOut;
  // Other seconds change nothing, so if a tick at 5 or 7 were missed the old text would stay until
  // the next change.
  return undefined;
}

/** Turns the timer's seconds left into the instruction shown in the circle. */
export class BreatheTextController extends Controller<BreatheTextEventTick, BreatheTextState> {
  readonly runSeconds = BREATH_RUN_SECONDS;

  constructor() {
    super(new BreatheTextState(BreatheTexts.relax));
  }

  protected handle(event: BreatheTextEventTick, emit: Emit<BreatheTextState>): void {
    switch (event.kind) {
      case 'BreatheTextEventTick': {
        const text = instructionFor(event.countedDuration, this.runSeconds);
        if (text !== undefined) emit(new BreatheTextState(text));
        return;
      }
      default:
        unreachable(event.kind);
    }
  }
}
