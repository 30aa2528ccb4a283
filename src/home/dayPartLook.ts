import type { DayPartState } from '../core/dayPart';
import { useDayPartState } from '../core/useDayPartState';

/** The day part the home screens are drawn for; "initial" until the first one is known. */
export type DayPartLook = 'initial' | 'morning' | 'afternoon' | 'night';

const LOOKS: Record<DayPartState['kind'], DayPartLook> = {
  DayPartInitial: 'initial',
  DayPartMorning: 'morning',
  DayPartAfternoon: 'afternoon',
  DayPartNight: 'night',
};

export function dayPartLook(state: DayPartState | undefined): DayPartLook {
  return state ? LOOKS[state.kind] : 'initial';
}

export function useDayPartLook(): DayPartLook {
  return dayPartLook(useDayPartState());
}
