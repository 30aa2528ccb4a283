// Checked by the type checker only: a launch state is one of its own classes and nothing else.
import { unreachable } from '../controller';
import { DayPartNight } from '../dayPart';
import { LaunchGuide, type LaunchState } from './LaunchController';

export const accepted: LaunchState = new LaunchGuide();

// @ts-expect-error a number is not a launch state
export const aNumber: LaunchState = 3;

// @ts-expect-error another controller's state is not a launch state
export const foreign: LaunchState = new DayPartNight();

export function withoutHome(state: LaunchState): string {
  switch (state.kind) {
    case 'LaunchInitial':
      return 'deciding';
    case 'LaunchGuide':
      return 'guide';
    default:
      // @ts-expect-error the LaunchHome case is missing
      return unreachable(state);
  }
}
