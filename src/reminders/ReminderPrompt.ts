import type { Navigator } from '../core/navigation';

/** The one-time reminder invitation after listening; decides itself whether to show. */
export const ReminderPrompt = {
  show: async (navigation: Navigator): Promise<void> => {
    void navigation;
  },
};
