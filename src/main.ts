/**
 * Where the process starts: `main` registers the root, enters the crash-report
 * guard, starts the crash-report service and (Android) clears the status bar;
 * `runRealApp` opens the store, loads the profile and starts `MyApp`.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { AppRoot, rootSlot } from '@/app_root';
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { startFrame } from '@/platform/start_frame/start_frame';
import { systemStatusBar } from '@/platform/system_status_bar/system_status_bar';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';

export interface MainOptions {
  /** Hands the root component to the platform (tests pass their own). */
  readonly registerRoot?: (root: ComponentType) => void;
}

/** The process entry; starts every step and waits for none. */
export function main({ registerRoot = registerRootComponent }: MainOptions = {}): void {
  // The splash's pictures load while the store opens.
  startFrame.primeImageCache();
  registerRoot(AppRoot);
  // The guard runs the callback at once: runRealApp goes on until the store opens.
  CrashReport.runGuarded(() => runRealApp());
  CrashReport.init();
  if (hostPlatform() === 'android') systemStatusBar.setTransparent();
}

/** Opens the store, loads the profile, and only then starts the root. */
export async function runRealApp(): Promise<void> {
  try {
    await SpUtil.getInstance();
  } catch (error) {
    // A store that cannot be opened must not keep the app dark: it runs on a
    // store in memory, and says once that settings will not be kept.
    console.warn(`Start-up: the store cannot be opened; it runs in memory: ${String(error)}`);
    const detail = error instanceof Error ? (error.stack ?? '') : '';
    CrashReport.uploadException(`Store unavailable: ${String(error)}`, detail).catch(() => {});
    SpUtil.openInMemory();
  }
  await Global.init(EnvConfig.fromSettings());
  LogUtil.debug = false;
  rootSlot.start();
}
