#!/usr/bin/env node
// @ts-check
// The loopback stand-in of the maker's API, the IP services and the static pages,
// which also serves the exported web build. Binds to 127.0.0.1 only.
'use strict';

const http = require('http');
const path = require('path');

const { Router } = require('./router');
const routeModules = require('./routes');
const { recordRequest } = require('./standin_state');
const { serveStatic } = require('./static_files');

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
/** Query keys whose values never reach the request log. */
const SECRET_KEYS = ['token', 'uuid', 'password'];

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
  const query = new URLSearchParams(url.search);
  for (const key of SECRET_KEYS) if (query.has(key)) query.set(key, '***');
  const search = query.toString();
  return `${url.pathname}${search ? `?${search}` : ''}`;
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
 * Answers at once, drops the rest of the body, then closes the connection.
 * The closing timer joins `timers`, so that closing the server clears it.
 */
function refuse(req, res, status, error, timers) {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, Connection: 'close' });
  res.end(JSON.stringify({ error }), () => {
    req.resume();
    const timer = setTimeout(() => {
      timers.delete(timer);
      req.destroy();
    }, REFUSED_DRAIN_MS);
    timers.add(timer);
    req.socket.once('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  });
}

/**
 * Creates the server (not yet listening).
 * options.distDir: the web build to serve (optional)
 * options.log: a function for the one line per request (default: console.log; false for none)
 */
function createStandin(options = {}) {
  const router = new Router();
  const state = {};
  for (const mod of routeModules) mod.register(router, state);
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  const log = options.log === false ? () => {} : options.log || ((line) => console.log(line));
  const sockets = new Set();
  // Delay faults' timers, cleared on close so that no timer outlives the server.
  const timers = new Set();
  // Set once listening; the port is the only part that varies.
  let ownOrigin = 'http://127.0.0.1';

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const url = requestUrl(req.url);
    res.on('finish', () =>
      log(
        `${req.method} ${url ? loggedTarget(url) : '?'} ${res.statusCode} ${Date.now() - started}ms`,
      ),
    );
    if (!url) return refuse(req, res, 400, 'expected a path', timers);
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      return refuse(req, res, 413, 'body too large', timers);
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (!res.headersSent) refuse(req, res, 413, 'body too large', timers);
    });
    req.on('end', () => {
      if (size <= MAX_BODY_BYTES) handle(req, res, url, Buffer.concat(chunks));
    });
  });

  function delay(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function handle(req, res, url, raw) {
    // Open to pages of other loopback origins (a browser follows a redirect here
    // only when the answer allows it); nothing here depends on cookies.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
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
      return;
    }
    if (fault?.delayMs) await delay(fault.delayMs);
    if (res.destroyed) return;
    if (fault && answerFault(ctx, fault, journal)) return;
    if (fault?.status) {
      const { json, send } = ctx;
      ctx.json = (_status, value) => json(fault.status, value);
      ctx.send = (_status, body, type) => send(fault.status, body, type);
    }
    try {
      if (route) {
        journal();
        await route.handler(ctx);
      } else if (
        (req.method === 'GET' || req.method === 'HEAD') &&
        distDir &&
        serveStatic(distDir, url.pathname, res, fault?.status, req)
      )
        return;
      else ctx.json(404, { error: 'not found', path: url.pathname });
    } catch (error) {
      log(`handler error on ${url.pathname}: ${error && error.stack}`);
      if (!res.headersSent) ctx.json(500, { error: 'stand-in failure' });
      else res.destroy();
    }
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
      if (kind === 'stallBody') return true;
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

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return {
    server,
    router,
    state,
    /** Listens on 127.0.0.1; port 0 picks a free one. Answers the origin. */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          ownOrigin = `http://127.0.0.1:${/** @type {import('net').AddressInfo} */ (server.address()).port}`;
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
