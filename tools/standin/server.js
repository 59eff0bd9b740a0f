#!/usr/bin/env node
// @ts-check
// The loopback stand-in of the maker's API, the IP services and the static pages,
// which also serves the exported web build. Binds to 127.0.0.1 only.
'use strict';

const http = require('http');
const path = require('path');
// Node's own, as when the server runs alone: a test environment may put another in the globals.
const { URLSearchParams } = require('url');

const { isControlPath, isForeignPage, isLoopbackHost } = require('./request_guards');
const { Router } = require('./router');
const routeModules = require('./routes');
const { maskedQueryText } = require('./secrets');
const { recordRequest } = require('./standin_state');
const { serveStatic } = require('./static_files');

const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Request bodies held at once, all connections together: a few full uploads. */
const MAX_BUFFERED_BYTES = 32 * 1024 * 1024;
/** Connections open at once: a browser opens six per origin, the tests a few more. */
const MAX_CONNECTIONS = 128;
/**
 * How long a client may take to send its headers, and its whole request: a
 * stalled one gets 408 and its connection goes, so a slow client cannot hold a
 * connection slot for long.
 */
const REQUEST_TIMEOUT_MS = 30_000;
/** How long a kept-alive connection may sit idle between requests. */
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** How often node looks for requests past their time: a small part of the time itself. */
const TIMEOUT_CHECKS_PER_TIMEOUT = 30;
const JSON_TYPE = 'application/json; charset=utf-8';
const BUSY_BODY = JSON.stringify({ error: 'too many connections at once' });
/** Written on the socket as it stands: node's HTTP parser never sees that connection. */
const BUSY_ANSWER =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  `Content-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n` +
  `Connection: close\r\n\r\n${BUSY_BODY}`;

function parseBody(raw, contentType) {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (/json/i.test(contentType || '')) {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  if (/x-www-form-urlencoded/i.test(contentType || '')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

/** The URL of an origin-form request target ("/path?query"), or undefined for any other. */
function requestUrl(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return undefined;
  try {
    // Joined, not resolved: "//host/x" stays a path here instead of naming a host.
    return new URL(`http://127.0.0.1${target}`);
  } catch {
    return undefined;
  }
}

/** Path and query for the request log, with the credentials and passwords masked. */
function loggedTarget(url) {
  return `${url.pathname}${maskedQueryText(url.search)}`;
}

function makeContext(req, res, url, raw, origin) {
  return {
    req,
    res,
    url,
    /** This server's own origin, for absolute URLs in answers (never the Host header). */
    origin,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    rawBody: raw,
    body: parseBody(raw, req.headers['content-type']),
    json(status, value) {
      const text = JSON.stringify(value);
      res.writeHead(status, { 'Content-Type': JSON_TYPE });
      res.end(text);
    },
    send(status, body, type = 'text/plain; charset=utf-8') {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    },
  };
}

// How long a refused request's body is still read (and dropped) before the
// connection goes: closing on unread data would reset it, and the client could
// lose the answer.
const REFUSED_DRAIN_MS = 250;
// How long a body cut mid-way waits before its connection goes, so the client has read its start.
const MID_BODY_PAUSE_MS = 50;

/**
 * Ends `destroy`'s connection once the drain time is over, unless the socket closes
 * first. The timer joins `timers`, so that closing the server clears it.
 */
function destroyAfterDrain(socket, destroy, timers) {
  const timer = setTimeout(() => {
    timers.delete(timer);
    destroy();
  }, REFUSED_DRAIN_MS);
  timers.add(timer);
  socket.once('close', () => {
    clearTimeout(timer);
    timers.delete(timer);
  });
}

/** Answers at once, drops the rest of the body, then closes the connection. */
function refuse(req, res, status, error, timers) {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, Connection: 'close' });
  res.end(JSON.stringify({ error }), () => {
    req.resume();
    destroyAfterDrain(req.socket, () => req.destroy(), timers);
  });
}

/**
 * Creates the server (not yet listening); see server.d.ts for the options.
 * @type {typeof import('./server').createStandin}
 */
function createStandin(options = {}) {
  const router = new Router();
  // Filled by the control routes, which come first.
  const state = /** @type {import('./server').Standin['state']} */ ({});
  for (const mod of routeModules) mod.register(router, state);
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  const log = options.log === false ? () => {} : options.log || ((line) => console.log(line));
  const sockets = new Set();
  // Delay faults' timers, cleared on close so that no timer outlives the server.
  const timers = new Set();
  // Requests held by a delay, hang or stall fault: under a test's fake clock they
  // move only when time does, so a test waiting for the network counts them as done.
  const parked = new Set();
  const park = (req) => {
    parked.add(req);
    req.socket.once('close', () => parked.delete(req));
  };
  const maxBufferedBytes = options.maxBufferedBytes ?? MAX_BUFFERED_BYTES;
  // Body bytes held by requests that have not been answered yet.
  let bufferedBytes = 0;
  // Set once listening; the port is the only part that varies.
  let ownOrigin = 'http://127.0.0.1';
  let ownPort = 0;

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const serverOptions = {
    headersTimeout: requestTimeout,
    requestTimeout,
    connectionsCheckingInterval: Math.ceil(requestTimeout / TIMEOUT_CHECKS_PER_TIMEOUT),
  };
  const server = http.createServer(serverOptions, (req, res) => {
    const started = Date.now();
    const url = requestUrl(req.url);
    res.on('finish', () =>
      log(
        `${req.method} ${url ? loggedTarget(url) : '?'} ${res.statusCode} ${Date.now() - started}ms`,
      ),
    );
    if (!isLoopbackHost(req.headers.host, ownPort)) {
      return refuse(req, res, 421, 'this server answers 127.0.0.1 and localhost only', timers);
    }
    if (!url) return refuse(req, res, 400, 'expected a path', timers);
    if (isControlPath(url.pathname) && isForeignPage(req.headers.origin, ownPort)) {
      return refuse(req, res, 403, "the stand-in's controls answer its own pages only", timers);
    }
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      return refuse(req, res, 413, 'body too large', timers);
    }
    const chunks = [];
    let size = 0;
    let held = 0;
    const release = () => {
      bufferedBytes -= held;
      held = 0;
      chunks.length = 0;
    };
    req.on('close', release);
    req.on('data', (chunk) => {
      if (res.headersSent) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        release();
        refuse(req, res, 413, 'body too large', timers);
      } else if (bufferedBytes + chunk.length > maxBufferedBytes) {
        release();
        refuse(req, res, 503, 'too many uploads at once', timers);
      } else {
        chunks.push(chunk);
        held += chunk.length;
        bufferedBytes += chunk.length;
      }
    });
    req.on('end', () => {
      if (res.headersSent) return;
      const raw = Buffer.concat(chunks);
      release();
      handle(req, res, url, raw);
    });
  });
  server.keepAliveTimeout = Math.min(KEEP_ALIVE_TIMEOUT_MS, requestTimeout);

  function delay(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  /** Answers one request; an answer that fails becomes a 500 (or a cut connection), never a crash. */
  async function handle(req, res, url, raw) {
    try {
      await answer(req, res, url, raw);
    } catch (error) {
      log(`handler error on ${url.pathname}: ${error && error.stack}`);
      if (!res.headersSent) {
        res.removeHeader('Content-Length');
        res.writeHead(500, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify({ error: 'stand-in failure' }));
      } else res.destroy();
    }
  }

  async function answer(req, res, url, raw) {
    // The API paths are open to pages of other origins, as the maker's are (a
    // browser follows a redirect here only when the answer allows it); nothing
    // here depends on cookies. The control paths are for this origin only.
    if (!isControlPath(url.pathname)) res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS' && !isControlPath(url.pathname)) {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const ctx = makeContext(req, res, url, raw, ownOrigin);
    const route = router.find(req.method || 'GET', url.pathname);
    const fault = router.takeFault(url.pathname);
    const journal = (answeredBy) => {
      if (route?.journal) recordRequest(state, ctx, answeredBy);
    };
    if (fault?.close) {
      journal('close');
      req.socket.destroy();
      return;
    }
    if (fault?.hang) {
      journal('hang');
      park(req);
      return;
    }
    if (fault?.delayMs) {
      park(req);
      await delay(fault.delayMs);
      parked.delete(req);
    }
    if (res.destroyed) return;
    if (fault && answerFault(ctx, fault, journal)) return;
    if (fault?.status) {
      const { json, send } = ctx;
      ctx.json = (_status, value) => json(fault.status, value);
      ctx.send = (_status, body, type) => send(fault.status, body, type);
    }
    if (route) {
      journal();
      await route.handler(ctx);
      return;
    }
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (read && distDir && serveStatic(distDir, url.pathname, res, fault?.status, req)) return;
    ctx.json(404, { error: 'not found', path: url.pathname });
  }

  /** Answers a fault that replaces the route's answer; false when the route answers. */
  function answerFault(ctx, fault, journal) {
    const { res } = ctx;
    const status = fault.status || 200;
    if (fault.redirect) {
      journal('redirect');
      res.writeHead(302, { Location: fault.redirect, 'Content-Length': 0 });
      res.end();
      return true;
    }
    if (fault.notJson) {
      journal('notJson');
      ctx.send(status, '<html>not json</html>', 'text/html; charset=utf-8');
      return true;
    }
    if (fault.invalidUtf8) {
      journal('invalidUtf8');
      const bad = Buffer.from([0xff, 0xfe]);
      const text = (s) => Buffer.from(s, 'utf8');
      const body = Buffer.concat([
        text('{"code":0,"meta":"ok ('),
        bad,
        text(')","msg":"ok ('),
        bad,
        text(')","data":"bad ('),
        bad,
        text(') bytes"}'),
      ]);
      res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': body.length });
      res.end(body);
      return true;
    }
    if ('body' in fault) {
      journal('body');
      const body =
        fault.padBytes === undefined
          ? fault.body
          : { ...fault.body, padding: 'x'.repeat(fault.padBytes) };
      ctx.json(status, body);
      return true;
    }
    if (fault.stallBody || fault.resetMidBody || fault.closeMidBody) {
      const kind = fault.stallBody
        ? 'stallBody'
        : fault.resetMidBody
          ? 'resetMidBody'
          : 'closeMidBody';
      journal(kind);
      const full = Buffer.from(
        JSON.stringify({ code: 0, meta: 'ok', msg: 'ok', data: 'x'.repeat(4096) }),
      );
      res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': full.length });
      // Sent at once, so the client has the headers and part of the body before the end.
      res.flushHeaders();
      res.write(full.subarray(0, 1024));
      if (kind === 'stallBody') {
        park(ctx.req);
        return true;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (kind === 'resetMidBody') res.socket?.resetAndDestroy();
        else res.socket?.end();
      }, MID_BODY_PAUSE_MS);
      timers.add(timer);
      return true;
    }
    return false;
  }

  // Node's own cap (server.maxConnections) closes a connection past it without a
  // word; this one answers 503 first, so that the client can tell why.
  const maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  const [httpConnection] = server.listeners('connection');
  server.removeListener('connection', /** @type {(...args: any[]) => void} */ (httpConnection));
  // Connections the HTTP parser serves (those turned away do not count).
  let served = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    if (served >= maxConnections) return turnAway(socket);
    served += 1;
    socket.on('close', () => (served -= 1));
    httpConnection.call(server, socket);
  });

  /** Answers 503 on a connection past the cap, reads and drops what it sends, then closes it. */
  function turnAway(socket) {
    socket.on('error', () => {});
    socket.resume();
    socket.end(BUSY_ANSWER);
    destroyAfterDrain(socket, () => socket.destroy(), timers);
  }

  return {
    server,
    router,
    state,
    get parkedRequests() {
      return parked.size;
    },
    get bufferedBytes() {
      return bufferedBytes;
    },
    /** Listens on 127.0.0.1; port 0 picks a free one. Answers the origin. */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          ownPort = /** @type {import('net').AddressInfo} */ (server.address()).port;
          ownOrigin = `http://127.0.0.1:${ownPort}`;
          resolve(ownOrigin);
        });
      });
    },
    /** Stops listening and ends every open connection and pending delay. */
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function parseArgs(argv) {
  const args = { port: Number(process.env.STANDIN_PORT || 8765), dist: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--port') args.port = Number(argv[++i]);
    else if (argv[i] === '--dist') args.dist = argv[++i];
  }
  return args;
}

if (require.main === module) {
  const args = parseArgs(process.argv.slice(2));
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    console.error('usage: server.js [--port N] [--dist DIR] (or STANDIN_PORT=N)');
    process.exit(2);
  }
  const standin = createStandin({ distDir: args.dist });
  standin.listen(args.port).then(
    (origin) => console.log(`stand-in server listening on ${origin}/`),
    (error) => {
      console.error(`stand-in server cannot listen on port ${args.port}: ${error.message}`);
      process.exit(1);
    },
  );
  let stopping = false;
  const stop = () => {
    // Ctrl-C reaches this process both from the terminal and through npm start.
    if (stopping) return;
    stopping = true;
    console.log('stand-in server stopping');
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

module.exports = { createStandin };
