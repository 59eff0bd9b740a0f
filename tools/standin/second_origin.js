// A second loopback origin (another port) that serves the bridge check page, so
// that a test can show the app's bridge answering nothing to a foreign page.
// Started on first use; it never keeps the process alive.
'use strict';

const http = require('http');

const { isLoopbackHost } = require('./request_guards');

const started = new Set();

/** Starts a server answering pages(path) -> html or undefined; resolves to its origin. */
function startSecondOrigin(pages) {
  const server = http.createServer((req, res) => {
    const path = (req.url || '/').split('?')[0];
    // Loopback names only, as on the stand-in itself.
    const port = /** @type {import('net').AddressInfo} */ (server.address()).port;
    if (!isLoopbackHost(req.headers.host, port)) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('this server answers 127.0.0.1 and localhost only');
      return;
    }
    const page = req.method === 'GET' ? pages(path) : undefined;
    if (page === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  server.on('connection', (socket) => socket.unref());
  started.add(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.unref();
      resolve(`http://127.0.0.1:${server.address().port}`);
    });
  });
}

/** Stops every second origin started in this process. */
function closeSecondOrigins() {
  const servers = [...started];
  started.clear();
  return Promise.all(
    servers.map((server) => new Promise((resolve) => server.close(() => resolve()))),
  );
}

module.exports = { startSecondOrigin, closeSecondOrigins };
