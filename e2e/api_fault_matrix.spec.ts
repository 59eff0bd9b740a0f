// The fault matrix in Chromium: the web build's own transport (the browser's
// XMLHttpRequest) against the stand-in's fault switches, with the outcomes that
// the jest run of the same table expects.

import { expect, test } from './fixtures';
import { apiReady, callApi, setCredential } from './support/api';
import {
  faultMatrix,
  matrixBase,
  matrixText,
  matrixToken,
  matrixFault,
  startRedirectTarget,
  startMatrixStandin,
  type MatrixStandin,
} from '../src/api/ApiManager/testing/fault_matrix';

// Each worker serves the web build from a stand-in of its own, so that no other
// test's reset clears a fault while a call is on its way.
let app: MatrixStandin;
let other: MatrixStandin;
test.beforeAll(async () => {
  app = await startMatrixStandin('dist');
  other = await startRedirectTarget();
});
test.afterAll(async () => {
  await app.close();
  await other.close();
});

for (const matrixCase of faultMatrix) {
  test(`the fault matrix in the browser: ${matrixCase.name}`, async ({ page, guard }) => {
    // A limit of the app (20 s) ends these calls, once for get and once for post.
    if (matrixCase.slow) test.setTimeout(90_000);
    // Failing answers are what these calls are about.
    guard.allowFailedRequests(/\/cert\/v2\/test\/matrix\//);
    guard.allowConsoleErrors(/Failed to load resource|net::ERR_/);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const path = `${matrixBase}${matrixCase.id}`;
    app.setFault(`/cert/${path}`, matrixFault(matrixCase, other.origin));

    await page.goto(`${app.origin}/`);
    await apiReady(page);
    await setCredential(page, 'matrix', matrixToken);
    const limitMs = matrixCase.slow ? 22_000 : 3_000;

    const got = await callApi(page, 'get', path, { isShowLoading: true });
    const { get: expectGet, post: expectPost } = matrixCase;
    if (expectGet.result === 'throws' || expectGet.result === null) {
      expect(got.result).toBe(expectGet.result);
    } else expect(got.result).toEqual(expect.objectContaining(expectGet.result));
    expect(got.toasts).toEqual(expectGet.toast ? [matrixText(expectGet.toast, 'zh')] : []);
    expect(got.ms).toBeLessThan(limitMs);
    expect(got.loadingCount).toBe(0);
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);

    const posted = await callApi(page, 'post', path, { isShowLoading: true, errorCallback: true });
    if (expectPost.result === 'throws' || expectPost.result === null) {
      expect(posted.result).toBe(expectPost.result);
    } else expect(posted.result).toEqual(expect.objectContaining(expectPost.result));
    const error = expectPost.error;
    expect(posted.errors).toEqual(
      error ? [{ code: error.code, message: matrixText(error.message, 'zh') }] : [],
    );
    expect(posted.toasts).toEqual([]);
    expect(posted.ms).toBeLessThan(limitMs);
    expect(posted.loadingCount).toBe(0);
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);

    expect(lines.filter((line) => line.includes(matrixToken))).toEqual([]);
  });
}
