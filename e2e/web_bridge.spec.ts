import { expect, test } from './fixtures';
import {
  openWebView,
  signedInToken,
  storeSignedInUser,
  webViewFrame,
  webViewTitle,
} from './support/web';

const bridgePath = '/static/app/h5/bridge_check.html';

test('the bridge page gets the global parameters and sets title and share data', async ({
  page,
  snap,
}) => {
  await storeSignedInUser(page);
  await openWebView(page, { title: '', url: bridgePath });
  const frame = await webViewFrame(page, bridgePath);
  await expect(frame.locator('#channel')).toHaveText('object');
  await expect(frame.locator('#global-params')).toContainText(`"uuid":"${signedInToken}"`);
  await expect(webViewTitle(page)).toHaveText('桥接检查');
  await snap('web_bridge_page');
});
