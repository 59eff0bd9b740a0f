/**
 * When the router's pages may load and mount. The route table holds every
 * page: loading it runs their modules, and the router's first render follows,
 * both long enough to hold up the splash's theme load beside them, which the
 * logo fade waits for. Nothing shows a page before the fade has ended, so the
 * pages wait for the set-up the first page relies on, for the splash to want
 * them, and then for a theme load that is running, up to `waitLimitMillis`.
 */

/** The theme manager's running load, if any. */
export interface RunningThemeLoad {
  readonly loading: Promise<void> | null;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Settles once `promise` has, or after `limitMillis`, whichever comes first. */
function settledWithin(promise: Promise<unknown>, limitMillis: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMillis);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * Loads the pages (`load`) once `firstPageReady` and `wanted` have settled and,
 * from the next task on (the splash asks for the theme as the later code
 * starts), the running theme load is over or has run `waitLimitMillis`.
 */
export async function loadPagesAfterTheme<T>(
  firstPageReady: Promise<unknown>,
  wanted: Promise<unknown>,
  theme: RunningThemeLoad,
  waitLimitMillis: number,
  load: () => T | PromiseLike<T>,
): Promise<T> {
  const settled = () => {};
  await firstPageReady.then(settled, settled);
  await wanted.then(settled, settled);
  await nextTask();
  const running = theme.loading;
  if (running) {
    await settledWithin(running, waitLimitMillis);
    // The theme's own listeners and the splash's wait go on first.
    await nextTask();
  }
  return load();
}
