/*
 * Gives TypeScript callers the type of the plain JavaScript helper that clicks through the
 * walkthrough.
 */
import type { Page } from 'playwright-core';

export declare function leaveWalkthrough(page: Page): Promise<void>;
