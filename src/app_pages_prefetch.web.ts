/** The bundler's own call: fetches a dynamic import's chunk without running it. */
declare function __prefetchImport(path: string): void;

/**
 * Starts fetching the pages' chunk into the page's preload cache as soon as
 * the splash wants them; it runs only once the theme has loaded. Called from
 * the code after the first screen, never from the first screen itself, whose
 * script then names the one chunk the build folds the shared code into.
 */
export function prefetchPages(): void {
  __prefetchImport('@/view/app_router');
}
