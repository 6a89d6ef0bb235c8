import { createContext } from 'react';

/**
 * Runs ahead the code of the pages the drawer's entries open; the open drawer calls it,
 * so a tap on an entry finds its page ready even when the app's quiet moments have not come yet.
 */
export const DrawerPagesWarmUp = createContext<() => void>(() => undefined);
