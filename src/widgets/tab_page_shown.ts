import { createContext, useContext } from 'react';

/**
 * Whether the tab shell shows the page this is drawn in. The shell's pages live all the time, one
 * shown; outside the shell every page counts as shown.
 */
export const TabPageShown = createContext(true);

export const useTabPageShown = (): boolean => useContext(TabPageShown);
