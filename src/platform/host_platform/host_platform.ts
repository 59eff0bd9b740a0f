/**
 * The phone platform the app behaves as. Logic takes it from here, never from
 * `Platform.OS`, so the web build and tests can act as either phone.
 */
import type { HostPlatformName } from '@/env/settings';

export type HostPlatform = HostPlatformName;

/** The current host platform. */
export declare function hostPlatform(): HostPlatform;

/** Overrides the host platform (the web build and tests; ignored on a phone). */
export declare function setHostPlatform(platform: HostPlatform): void;
