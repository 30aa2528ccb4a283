/*
 * Passes the timer and text controllers of one breathing page down to its views through a React
 * context.
 */
import { createContext, useContext } from 'react';

import type { BreatheTextController } from './BreatheTextController';
import type { BreathTimerController } from './BreathTimerController';

/** The page's own controllers, for the views inside it. */
export interface BreathingControllers {
  timer: BreathTimerController;
  text: BreatheTextController;
}

const ControllersContext = createContext<BreathingControllers | null>(null);

export const BreathingControllersProvider = ControllersContext.Provider;

export function useBreathingControllers(): BreathingControllers {
  const controllers = useContext(ControllersContext);
  // The context defaults to null, so a view rendered outside the provider fails here with a clear
  // message.
  if (!controllers) throw new Error('Breathing views need the breathing page above them');
  return controllers;
}
