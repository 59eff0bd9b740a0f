/** The system status bar, as start-up sets it on Android: drawn over, fully transparent. */

export interface SystemStatusBar {
  setTransparent(): void;
}

export declare const systemStatusBar: SystemStatusBar;
