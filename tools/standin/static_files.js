// @ts-check
// Serves the exported web build, with index.html for the app's own routes.
'use strict';

const fs = require('fs');
const path = require('path');
const { pipeline } = require('stream');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.map': 'application/json; charset=utf-8',
};

function isInside(root, full) {
  return full === root || full.startsWith(root + path.sep);
}

/** Answers the file for a URL path inside root, or undefined when there is none. */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  try {
    // Compared after links are followed: a link in the folder must not lead out of it.
    const realRoot = fs.realpathSync(root);
    let full = fs.realpathSync(path.resolve(realRoot, `.${decoded}`));
    if (!isInside(realRoot, full)) return undefined;
    if (fs.statSync(full).isDirectory()) {
      full = fs.realpathSync(path.join(full, 'index.html'));
      if (!isInside(realRoot, full)) return undefined;
    }
    return fs.statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(res, file, status) {
  const type = contentTypes[path.extname(file).toLowerCase()] || 'application/octet-stream';
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': fs.statSync(file).size });
  // Ends the answer and closes the file on either side's failure or early close.
  pipeline(fs.createReadStream(file), res, () => {});
}

/**
 * Serves a GET from root; a path without an extension falls back to index.html.
 * `status` is the answer's status (a fault can set one), 200 by default.
 */
function serveStatic(root, urlPath, res, status = 200) {
  const file =
    resolveFile(root, urlPath) ||
    (path.extname(urlPath) === '' ? resolveFile(root, '/index.html') : undefined);
  if (!file) return false;
  sendFile(res, file, status);
  return true;
}

module.exports = { serveStatic, contentTypes };
