import { createContext, useContext } from 'react';

/**
 * Inside a tab's page: whether its fade-in is over, so that what is out of view can be built
 * once the part in view has been shown. Null outside a tab's page.
 */
export const TabPageSettled = createContext<boolean | null>(null);

export const useTabPageSettled = () => useContext(TabPageSettled);
