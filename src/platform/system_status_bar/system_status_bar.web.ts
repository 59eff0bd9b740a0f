/** A browser has no status bar: the stand-in counts the calls. */
import type { SystemStatusBar } from './system_status_bar';

class SystemStatusBarStandin implements SystemStatusBar {
  transparentCalls = 0;

  setTransparent(): void {
    this.transparentCalls += 1;
  }

  reset(): void {
    this.transparentCalls = 0;
  }
}

export const systemStatusBarStandin = new SystemStatusBarStandin();
export const systemStatusBar: SystemStatusBar = systemStatusBarStandin;
