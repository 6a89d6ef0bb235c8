/**
 * Gives TypeScript importers the widths as a list they cannot change.
 */
export declare const WALKTHROUGH_PICTURE_WIDTHS: readonly number[];
