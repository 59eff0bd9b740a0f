// @ts-check
// Serves the exported web build, with index.html for the app's own routes:
// compressed, with long cache lives for the hashed files of the export.
'use strict';

const fs = require('fs');
const path = require('path');
const { pipeline } = require('stream');
const zlib = require('zlib');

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

/** A name with a content hash (the export's scripts and assets): never changes. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html first) is checked again at each use. */
const REVALIDATE = 'no-cache';

/**
 * The app's pages may be framed only by the app itself: a page of another site
 * that frames the app would show it signed in under its own (clickjacking).
 */
const FRAME_GUARD = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** Text-like files worth compressing; images and archives are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.wasm',
  '.ico',
  '.ttf',
]);
/** Smaller files gain nothing from compression. */
const MIN_COMPRESS_BYTES = 1024;

const encoders = {
  br: (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

/**
 * Compressed bytes per file, encoding and version (size and modification time):
 * a file is compressed once, not at every request, and a rebuilt file again.
 */
const compressedCache = new Map();

function compressed(file, stat, encoding) {
  const key = `${encoding}:${file}`;
  const version = `${stat.size}-${stat.mtimeMs}`;
  const cached = compressedCache.get(key);
  if (cached && cached.version === version) return cached.bytes;
  const bytes = encoders[encoding](fs.readFileSync(file));
  compressedCache.set(key, { version, bytes });
  return bytes;
}

/** The q value the client gives an encoding ("*" counts for unnamed ones), 0 when refused. */
function acceptQuality(header, encoding) {
  let star;
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    const quality = q ? Number(q[1]) : 1;
    if (name === encoding) return Number.isFinite(quality) ? quality : 0;
    if (name === '*') star = quality;
  }
  return star ?? 0;
}

/** Brotli when the client takes it, else gzip, else the bytes as they are. */
function chooseEncoding(acceptEncoding) {
  const br = acceptQuality(acceptEncoding, 'br');
  const gzip = acceptQuality(acceptEncoding, 'gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

/** Whether an If-None-Match value names this entity tag (weak comparison). */
function matchesTag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Sends a file: compressed when it is text-like and the client accepts it,
 * with its cache rule and entity tag; a matching If-None-Match gets 304, and
 * HEAD the same headers without the body.
 */
function sendFile(req, res, file, status) {
  const ext = path.extname(file).toLowerCase();
  const type = contentTypes[ext] || 'application/octet-stream';
  const stat = fs.statSync(file);
  const compressible = COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? chooseEncoding(req?.headers['accept-encoding']) : undefined;
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    'Content-Type': type,
    'Cache-Control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
    'Accept-Ranges': 'none',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(ext === '.html' ? FRAME_GUARD : {}),
  };
  const head = req?.method === 'HEAD';
  if (status === 200 && matchesTag(req?.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = compressed(file, stat, encoding);
    res.writeHead(status, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
    });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Length': stat.size });
  if (head) {
    res.end();
    return;
  }
  // Ends the answer and closes the file on either side's failure or early close.
  pipeline(fs.createReadStream(file), res, () => {});
}

/**
 * Serves a GET or HEAD from root; a path without an extension falls back to
 * index.html. `status` is the answer's status (a fault can set one), 200 by
 * default; `req` gives the method and the client's Accept-Encoding and
 * If-None-Match.
 */
function serveStatic(root, urlPath, res, status = 200, req = undefined) {
  const file =
    resolveFile(root, urlPath) ||
    (path.extname(urlPath) === '' ? resolveFile(root, '/index.html') : undefined);
  if (!file) return false;
  sendFile(req, res, file, status);
  return true;
}

module.exports = { serveStatic, contentTypes, chooseEncoding };
