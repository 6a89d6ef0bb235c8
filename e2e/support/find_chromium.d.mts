/**
 * Types the Chromium finder, a plain JavaScript module, for TypeScript callers.
 */
export declare const CHROMIUM_MISSING: string;

export declare const CHROMIUM_ARGS: readonly string[];

export declare function findChromium(env?: NodeJS.ProcessEnv): string;
