// @ts-check
// A minimal HTTP client on node's own http module for tests of the stand-in
// (jest's react-native environment replaces fetch with a mock).
'use strict';

const http = require('http');

/**
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string | number>, body?: unknown }} [options]
 * @returns {Promise<{ status: number | undefined, headers: import('http').IncomingHttpHeaders, text: string, json(): any }>}
 */
function request(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode,
          headers: res.headers,
          text,
          json() {
            return JSON.parse(text);
          },
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) {
      req.write(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
    }
    req.end();
  });
}

module.exports = { request };
