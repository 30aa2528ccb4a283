import type { ComponentType } from 'react';

type Popup = ComponentType<{ onClose: () => void }>;

let loaded: Popup | undefined;
let loading: Promise<void> | undefined;

/** The satisfaction prompt's code, which only the home page shows: it loads with the home page's. */
export function loadFeedbackPopup(): Promise<void> {
  loading ??= import('../profile/FeedbackPopup').then(
    (module) => {
      loaded = module.FeedbackPopup;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The prompt once its code is there; the home page that opens it is shown only after that. */
export function FeedbackPopup(props: { onClose: () => void }) {
  const Loaded = loaded;
  return Loaded ? <Loaded {...props} /> : null;
}
