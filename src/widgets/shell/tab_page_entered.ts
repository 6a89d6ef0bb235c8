import { createContext, useContext } from 'react';

/**
 * Inside a tab's page: whether it is shown, its fade-in begun, so that what is out of view
 * can be built after the part in view. Null outside a tab's page.
 */
export const TabPageEntered = createContext<boolean | null>(null);

export const useTabPageEntered = () => useContext(TabPageEntered);
