/*
 * Types the slow link helper for TypeScript callers, with its settings read-only.
 */
import type { BrowserContext, Page } from '@playwright/test';

export declare const slowNetwork: { readonly latencyMs: number; readonly bytesPerSecond: number };
export declare function emulateSlowNetwork(context: BrowserContext, page: Page): Promise<void>;
