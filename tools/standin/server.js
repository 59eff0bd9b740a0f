#!/usr/bin/env node
// The loopback stand-in of the maker's API, the IP services and the static pages,
// which also serves the exported web build. Binds to 127.0.0.1 only.
'use strict';

const http = require('http');
const path = require('path');

const { Router } = require('./router');
const { serveStatic } = require('./static_files');
const routeModules = require('./routes');

const MAX_BODY_BYTES = 10 * 1024 * 1024;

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

function makeContext(req, res, url, raw) {
  return {
    req,
    res,
    url,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    rawBody: raw,
    body: parseBody(raw, req.headers['content-type']),
    json(status, value) {
      const text = JSON.stringify(value);
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
    },
    send(status, body, type = 'text/plain; charset=utf-8') {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    },
  };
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

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    res.on('finish', () =>
      log(`${req.method} ${url.pathname}${url.search} ${res.statusCode} ${Date.now() - started}ms`),
    );
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        res.writeHead(413).end();
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => handle(req, res, url, Buffer.concat(chunks)));
  });

  async function handle(req, res, url, raw) {
    const fault = router.takeFault(url.pathname);
    if (fault?.close) {
      req.socket.destroy();
      return;
    }
    if (fault?.hang) return;
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (res.destroyed) return;
    if (fault?.notJson) {
      res.writeHead(fault.status || 200, { 'Content-Type': 'application/json' });
      res.end('<html>not json</html>');
      return;
    }
    if (fault && 'body' in fault) {
      res.writeHead(fault.status || 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(fault.body));
      return;
    }
    const ctx = makeContext(req, res, url, raw);
    if (fault?.status) {
      const original = ctx.json;
      ctx.json = (_status, value) => original(fault.status, value);
    }
    const handler = router.find(req.method || 'GET', url.pathname);
    try {
      if (handler) await handler(ctx);
      else if (req.method === 'GET' && distDir && serveStatic(distDir, url.pathname, res)) return;
      else ctx.json(404, { error: 'not found', path: url.pathname });
    } catch (error) {
      log(`handler error on ${url.pathname}: ${error && error.stack}`);
      if (!res.headersSent) ctx.json(500, { error: 'stand-in failure' });
    }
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
          resolve(`http://127.0.0.1:${server.address().port}`);
        });
      });
    },
    close() {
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
  const standin = createStandin({ distDir: args.dist });
  standin.listen(args.port).then((origin) => {
    console.log(`stand-in server listening on ${origin}/`);
  });
  const stop = () => {
    console.log('stand-in server stopping');
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

module.exports = { createStandin };
