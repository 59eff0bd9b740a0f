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
const FAULT_KINDS = {
  delayMs: (v) => Number.isFinite(v) && v >= 0,
  status: (v) => Number.isInteger(v) && v >= 100 && v <= 599,
  notJson: (v) => typeof v === 'boolean',
  body: () => true,
  hang: (v) => typeof v === 'boolean',
  close: (v) => typeof v === 'boolean',
  times: (v) => Number.isInteger(v) && v >= 1,
};

/** Throws a TypeError naming the first key of a fault that the server could not apply. */
function checkFault(fault) {
  if (!fault || typeof fault !== 'object' || Array.isArray(fault)) {
    throw new TypeError('a fault is an object');
  }
  for (const [key, value] of Object.entries(fault)) {
    const valid = FAULT_KINDS[key];
    if (!valid) throw new TypeError(`unknown fault key "${key}"`);
    if (!valid(value)) throw new TypeError(`fault key "${key}" cannot be ${JSON.stringify(value)}`);
  }
}

class Router {
  constructor() {
    this._routes = new Map();
    this._faults = new Map();
  }

  /** options.journal: the server keeps this route's requests in the request journal. */
  add(method, path, handler, { journal = false } = {}) {
    this._routes.set(`${method.toUpperCase()} ${path}`, { handler, journal });
  }

  get(path, handler) {
    this.add('GET', path, handler);
  }

  post(path, handler) {
    this.add('POST', path, handler);
  }

  /** The route ({ handler, journal }) for a method and path, or undefined. */
  find(method, path) {
    return this._routes.get(`${method.toUpperCase()} ${path}`);
  }

  setFault(path, fault) {
    checkFault(fault);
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
