import { main } from '@/main';

/** The bundler's own call: fetches a dynamic import's chunk without running it. */
declare function __prefetchImport(path: string): void;

// The code after the first screen is fetched at once, beside the splash's
// pictures, so that no request waits for another; it runs when asked for.
__prefetchImport('@/app_later');
main();
