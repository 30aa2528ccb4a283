import { createContext, useContext } from 'react';

import type { RouteName } from '../navigation';

/**
 * Gets the first page (the guide or home) ready while the splash holds: its code and its picture.
 * The root provides it; settles when both are there or failed (the page then loads them itself).
 */
export type PrepareFirstPage = (route: RouteName) => Promise<unknown>;

const PrepareFirstPageContext = createContext<PrepareFirstPage>(() => Promise.resolve());

export const PrepareFirstPageProvider = PrepareFirstPageContext.Provider;

export function usePrepareFirstPage(): PrepareFirstPage {
  return useContext(PrepareFirstPageContext);
}
