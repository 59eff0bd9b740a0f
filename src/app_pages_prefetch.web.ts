/** The bundler's own call: fetches a dynamic import's chunk without running it. */
declare function __prefetchImport(path: string): void;

/**
 * Starts fetching the pages' chunk into the page's preload cache as soon as
 * the splash wants them; it runs only once the theme has loaded.
 */
export function prefetchPages(): void {
  __prefetchImport('@/view/app_router');
}
