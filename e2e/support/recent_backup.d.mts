/*
 * Gives TypeScript callers the type of the plain JavaScript helper; await it before opening the
 * app, since init scripts run only in documents loaded afterwards.
 */
import type { BrowserContext } from 'playwright-core';

export declare function markRecentBackup(context: BrowserContext): Promise<void>;
