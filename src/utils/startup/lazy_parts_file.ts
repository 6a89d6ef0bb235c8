/** The build's list of every file of the app's code and styles, written beside index.html. */
export const LAZY_PARTS_FILE = 'lazy-parts.json';

/** Beside it: the files of each part run ahead of its first use, by the part's name. */
export const EARLY_PARTS_FILE = 'lazy-parts-early.json';

/**
 * Parts whose code is run ahead of their first use, with the module each starts from: their
 * files come first in the list of all.
 */
export const EARLY_PARTS = { insights: 'src/screens/insights_screen.tsx' } as const;

export type EarlyPart = keyof typeof EARLY_PARTS;

export type EarlyPartsList = Record<string, string[]>;
