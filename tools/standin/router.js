// A tiny exact-path router with per-path fault switches for tests.
'use strict';

/**
 * Faults a test can switch on for one path:
 *   delayMs   answer after this many milliseconds
 *   status    answer with this HTTP status (and the route's body)
 *   notJson   answer 200 (or status) with a body that is not JSON
 *   body      answer this JSON value instead of the route's, with status or 200
 *   hang      accept the request and never answer
 *   close     close the connection without answering
 *   times     how many requests the fault applies to (then it clears); default: all
 */
class Router {
  constructor() {
    this._routes = new Map();
    this._faults = new Map();
  }

  add(method, path, handler) {
    this._routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  get(path, handler) {
    this.add('GET', path, handler);
  }

  post(path, handler) {
    this.add('POST', path, handler);
  }

  find(method, path) {
    return this._routes.get(`${method.toUpperCase()} ${path}`);
  }

  hasPath(path) {
    for (const key of this._routes.keys()) if (key.endsWith(` ${path}`)) return true;
    return false;
  }

  setFault(path, fault) {
    this._faults.set(path, { ...fault });
  }

  clearFaults() {
    this._faults.clear();
  }

  /** The fault for this request, counting it down when it is limited. */
  takeFault(path) {
    const fault = this._faults.get(path);
    if (!fault) return undefined;
    if (typeof fault.times === 'number') {
      fault.times -= 1;
      if (fault.times <= 0) this._faults.delete(path);
    }
    return fault;
  }
}

module.exports = { Router };
