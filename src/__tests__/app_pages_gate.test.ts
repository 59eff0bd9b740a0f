/*
 * Checks the gate that decides when the pages' code may load. The load function runs after the
 * first page may mount, the pages are wanted, and a theme load in progress has ended or used up
 * its time limit. Each test holds one of these promises open, moves fake time and counts the
 * calls. The gate's own promise passes on what the load function returned.
 */
import { loadPagesAfterTheme } from '@/app_pages_gate';
import { advance, settle } from '@/testing/timers';

const limit = 3000;

function deferred() {
  // A promise executor runs synchronously, so both functions are assigned before deferred returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A null theme load means none is running; by default the pages are wanted from the start.
 */
function gate(themeLoad: Promise<void> | null, wanted: Promise<void> = Promise.resolve()) {
  const firstPage = deferred();
  const loads = jest.fn(() => 'pages');
  const theme = { loading: themeLoad };
  const pages = loadPagesAfterTheme(firstPage.promise, wanted, theme, limit, loads);
  return { firstPage, loads, theme, pages };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the pages once the first page may mount, when no theme load runs', async () => {
  const { firstPage, loads, pages } = gate(null);
  await settle();
  expect(loads).not.toHaveBeenCalled();
  firstPage.resolve();
  await advance(1);
  expect(loads).toHaveBeenCalledTimes(1);
  await expect(pages).resolves.toBe('pages');
});

it.each([
  ['loads', (load: ReturnType<typeof deferred>) => load.resolve()],
  ['fails', (load: ReturnType<typeof deferred>) => load.reject(new Error('no theme'))],
])('holds the pages while a running theme load goes on, until it %s', async (_, end) => {
  const load = deferred();
  // Gives the promise a handler of its own, so the failing case cannot surface as an unhandled
  // rejection.
  load.promise.catch(() => {});
  const { firstPage, loads, pages } = gate(load.promise);
  firstPage.resolve();
  await advance(limit - 1);
  expect(loads).not.toHaveBeenCalled();
  end(load);
  await advance(1);
  expect(loads).toHaveBeenCalledTimes(1);
  await expect(pages).resolves.toBe('pages');
});

it('holds the pages no longer than the limit behind a theme load that never ends', async () => {
  const { firstPage, loads } = gate(new Promise<void>(() => {}));
  firstPage.resolve();
  // Checked at 2900 ms and again at 3300 ms, on either side of the 3000 ms limit.
  await advance(limit - 100);
  expect(loads).not.toHaveBeenCalled();
  await advance(400);
  expect(loads).toHaveBeenCalledTimes(1);
});

it('waits for the set-up of the first page even when no theme load runs', async () => {
  const { firstPage, loads } = gate(null);
  await advance(limit * 2);
  expect(loads).not.toHaveBeenCalled();
  firstPage.resolve();
  await advance(1);
  expect(loads).toHaveBeenCalledTimes(1);
});

it('waits for the pages to be wanted, however long, then loads them at once', async () => {
  const wanted = deferred();
  const { firstPage, loads, pages } = gate(null, wanted.promise);
  firstPage.resolve();
  // The limit bounds only the wait for the theme: twice that time passes here without a load.
  await advance(limit * 2);
  expect(loads).not.toHaveBeenCalled();
  wanted.resolve();
  await advance(1);
  expect(loads).toHaveBeenCalledTimes(1);
  await expect(pages).resolves.toBe('pages');
});
