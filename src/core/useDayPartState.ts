import { useMemo, useSyncExternalStore } from 'react';

import { useControllerRegistry } from './controller';
import { DayPartController, type DayPartState } from './dayPart';

const noSubscription = () => () => undefined;

/** The day part's state, or none when the app has no day-part controller. */
export function useDayPartState(): DayPartState | undefined {
  const registry = useControllerRegistry();
  const controller = useMemo(() => {
    try {
      return registry.get(DayPartController);
    } catch {
      return undefined;
    }
  }, [registry]);
  return useSyncExternalStore(
    controller ? (onChange) => controller.subscribe(onChange) : noSubscription,
    () => controller?.state,
  );
}

/** Whether the screens are drawn in the night look: only once the night day part is known. */
export function useIsNight(): boolean {
  return useDayPartState()?.kind === 'DayPartNight';
}
