/** The bundler's own call: fetches a dynamic import's chunk without running it. */
declare function __prefetchImport(path: string): void;

/**
 * Starts fetching the chunk of the code after the first screen, into the page's
 * preload cache; it runs only when `LaterAppLoader` asks for it.
 */
export function prefetchLaterApp(): void {
  __prefetchImport('@/app_later');
}
