/**
 * A browser tab cannot close itself: the stand-in counts the requests and, in a
 * browser, leaves the app for a small dark page saying it was closed. Loading
 * the app's address again starts it afresh.
 */
import { startupBackground } from '@/env/startup_background';

import type { AppExit } from './app_exit';

const closedPage = `<!doctype html>
<html lang="zh">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Closed</title>
    <style>
      html, body { height: 100%; margin: 0; background: ${startupBackground}; color: #8a90b0; }
      body { display: flex; align-items: center; justify-content: center; font: 14px sans-serif; }
    </style>
  </head>
  <body><p data-testid="app-closed">App closed (web stand-in)</p></body>
</html>
`;

class AppExitStandin implements AppExit {
  exitCalls = 0;

  exitApp(): void {
    this.exitCalls += 1;
    const browser = typeof window !== 'undefined' && window.location !== undefined;
    if (!browser || typeof URL.createObjectURL !== 'function') return;
    console.info('[app stand-in] exitApp');
    const page = URL.createObjectURL(new Blob([closedPage], { type: 'text/html' }));
    window.location.replace(page);
  }

  reset(): void {
    this.exitCalls = 0;
  }
}

export const appExitStandin = new AppExitStandin();
export const appExit: AppExit = appExitStandin;
