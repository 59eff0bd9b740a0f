// The web export's dynamic import(): loads the module's chunk first, then
// requires it. Expo's own version tries the require first on web, and a module
// whose chunk has not arrived yet is then reported as a fatal "unknown module"
// error before the chunk is fetched anyway. A prefetch (`__prefetchImport`) in
// a browser only fetches the chunk, into the page's preload cache, where the
// later load's script finds it; elsewhere it loads the chunk.
/* global __METRO_GLOBAL_PREFIX__ */
'use strict';

const loaded = new Map();

function loadChunk(moduleId, paths) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const loadBundle = globalThis[`${prefix}__loadBundleAsync`];
  const chunk = paths == null ? undefined : paths[String(moduleId)];
  if (loadBundle == null || chunk == null) return undefined;
  let loading = loaded.get(chunk);
  if (!loading) {
    loading = loadBundle(chunk);
    loaded.set(chunk, loading);
    // A failed chunk is asked for again at the next import.
    loading.catch(() => loaded.delete(chunk));
  }
  return loading;
}

function importNow(moduleId, paths) {
  const importAll = () => require.importAll(moduleId);
  const loading = loadChunk(moduleId, paths);
  return loading ? loading.then(importAll) : importAll();
}

function asyncRequire(moduleId, paths) {
  const result = importNow(moduleId, paths);
  const promise = Promise.resolve(result);
  promise._result = result;
  return promise;
}

asyncRequire.unstable_importMaybeSync = importNow;

const preloaded = new Set();

/** Asks the browser for the chunk as a preload: fetched now, run only when a script asks. */
function preloadChunk(moduleId, paths) {
  const chunk = paths == null ? undefined : paths[String(moduleId)];
  if (chunk == null || typeof document === 'undefined' || /^https?:/.test(chunk)) return false;
  if (!preloaded.has(chunk)) {
    preloaded.add(chunk);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = chunk;
    document.head.appendChild(link);
  }
  return true;
}

asyncRequire.prefetch = (moduleId, paths) => {
  if (preloadChunk(moduleId, paths)) return;
  loadChunk(moduleId, paths)?.then(
    () => {},
    () => {},
  );
};

module.exports = asyncRequire;
