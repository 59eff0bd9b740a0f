// The slow mobile link of the browser tests and benchmarks, in Chromium's own
// network emulation: a latency per request and a throughput each way.
'use strict';

const slowNetwork = { latencyMs: 400, bytesPerSecond: 50 * 1024 };

/** Puts `page` (of a Chromium context) on the slow link, before it navigates. */
async function emulateSlowNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowNetwork.latencyMs,
    downloadThroughput: slowNetwork.bytesPerSecond,
    uploadThroughput: slowNetwork.bytesPerSecond,
  });
}

module.exports = { slowNetwork, emulateSlowNetwork };
