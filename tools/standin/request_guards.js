// @ts-check
// What keeps a stand-in that is left running out of reach of the web pages a user
// opens meanwhile: it answers only the loopback names (a DNS name that a page
// rebinds to 127.0.0.1 still arrives with its own Host), and its control paths
// answer no page of another origin.
'use strict';

/** Paths of the stand-in's own controls (faults, journal, reset ...). */
const CONTROL_PREFIX = '/__standin/';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether a Host header names this server on loopback: a loopback name with its port. */
function isLoopbackHost(host, port) {
  if (typeof host !== 'string') return false;
  const name = host.toLowerCase();
  return LOOPBACK_NAMES.some((loopback) => name === `${loopback}:${port}`);
}

/** Whether a path is one of the stand-in's control paths. */
function isControlPath(path) {
  return path.startsWith(CONTROL_PREFIX);
}

/**
 * Whether a control request comes from a page of another origin. Browsers name the
 * page's origin on every cross-origin request (and on same-origin POSTs); test
 * clients and the address bar send none.
 */
function isForeignPage(originHeader, port) {
  if (originHeader === undefined) return false;
  try {
    const url = new URL(String(originHeader));
    return url.protocol !== 'http:' || !isLoopbackHost(url.host, port);
  } catch {
    return true;
  }
}

module.exports = { CONTROL_PREFIX, isControlPath, isForeignPage, isLoopbackHost };
