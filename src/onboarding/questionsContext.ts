import { createContext, useContext } from 'react';

import type { QuestionsController } from './QuestionsController';

export const QuestionsContext = createContext<QuestionsController | null>(null);

/** The questions page's controller, for the pages it shows. */
export function useQuestionsController(): QuestionsController {
  const controller = useContext(QuestionsContext);
  if (!controller) throw new Error('a question page needs the questions page around it');
  return controller;
}
