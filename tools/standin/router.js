// @ts-check
// A tiny exact-path router with per-path fault switches for tests.
'use strict';

const { validateHeaderValue } = require('http');

const { CONTROL_PREFIX } = require('./request_guards');

/** Longest delay a fault can hold: the range of node's timers (about 24.8 days). */
const MAX_DELAY_MS = 2 ** 31 - 1;
/** Largest padding a fault can add to an answer (the 5 MB answer of the fault tests fits). */
const MAX_PAD_BYTES = 8 * 1024 * 1024;

/**
 * Loopback http(s) URLs only: the stand-in never sends a client to a foreign host.
 * The text goes out as it stands in the Location header, so it holds only the
 * characters a header may (a non-ASCII path is sent percent-encoded).
 */
function isLoopbackUrl(value) {
  if (typeof value !== 'string') return false;
  try {
    validateHeaderValue('Location', value);
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && ['127.0.0.1', 'localhost'].includes(url.hostname);
  } catch {
    return false;
  }
}

const isFlag = (v) => typeof v === 'boolean';

/** What a key takes, for the refusal of a value it cannot. */
const FAULT_VALUES = new Map([
  ['delayMs', `a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`],
  ['status', 'a whole number from 200 to 599'],
  ['body', 'a JSON value'],
  ['padBytes', `a whole number from 0 to ${MAX_PAD_BYTES}`],
  ['redirect', 'an absolute http(s) URL of 127.0.0.1 or localhost in ASCII (percent-encoded)'],
  ['times', 'a whole number from 1'],
]);

/**
 * Faults a test can switch on for one path:
 *   delayMs       answer after this many milliseconds (headers included)
 *   status        answer with this HTTP status (and the route's body), web build files too
 *   notJson       answer 200 (or status) with an HTML body that is not JSON
 *   body          answer this JSON value instead of the route's, with status or 200
 *   padBytes      with an object body: add a "padding" text of this many characters
 *   invalidUtf8   answer 200 (or status) with an envelope whose texts hold bytes that are not UTF-8
 *   hang          accept the request and never answer
 *   close         close the connection without answering
 *   stallBody     send the headers and the start of the body, then nothing
 *   resetMidBody  send the headers and part of the body, then reset the connection
 *   closeMidBody  send the headers (with the full length) and part of the body, then close cleanly
 *   redirect      answer 302 to this loopback URL
 *   times         how many requests the fault applies to (then it clears); default: all
 * A map, so that a key such as "__proto__" or "toString" is one it does not know.
 * @type {Map<string, (value: unknown) => boolean>}
 */
const FAULT_KINDS = new Map([
  ['delayMs', (v) => Number.isInteger(v) && v >= 0 && v <= MAX_DELAY_MS],
  ['status', (v) => Number.isInteger(v) && v >= 200 && v <= 599],
  ['notJson', isFlag],
  ['body', (v) => v !== undefined],
  ['padBytes', (v) => Number.isInteger(v) && v >= 0 && v <= MAX_PAD_BYTES],
  ['invalidUtf8', isFlag],
  ['hang', isFlag],
  ['close', isFlag],
  ['stallBody', isFlag],
  ['resetMidBody', isFlag],
  ['closeMidBody', isFlag],
  ['redirect', isLoopbackUrl],
  ['times', (v) => Number.isInteger(v) && v >= 1],
]);

/** Kinds that each decide the whole answer: at most one of them per fault. */
const ANSWER_KINDS = [
  'notJson',
  'body',
  'invalidUtf8',
  'hang',
  'close',
  'stallBody',
  'resetMidBody',
  'closeMidBody',
  'redirect',
];

/**
 * @typedef {{
 *   delayMs?: number, status?: number, notJson?: boolean, body?: unknown, padBytes?: number,
 *   invalidUtf8?: boolean, hang?: boolean, close?: boolean, stallBody?: boolean,
 *   resetMidBody?: boolean, closeMidBody?: boolean, redirect?: string, times?: number
 * }} Fault
 * @typedef {(ctx: any) => unknown} Handler
 * @typedef {{ handler: Handler, journal: boolean }} Route
 */

/**
 * Throws a TypeError naming what the server could not apply.
 * @param {unknown} fault
 * @returns {asserts fault is Fault}
 */
function checkFault(fault) {
  if (!fault || typeof fault !== 'object' || Array.isArray(fault)) {
    throw new TypeError('a fault is an object');
  }
  for (const [key, value] of Object.entries(fault)) {
    const valid = FAULT_KINDS.get(key);
    if (!valid) throw new TypeError(`unknown fault key "${key}"`);
    if (!valid(value)) {
      const takes = FAULT_VALUES.get(key) ?? 'true or false';
      throw new TypeError(
        `fault key "${key}" cannot be ${JSON.stringify(value)}: it takes ${takes}`,
      );
    }
  }
  // A false flag asks for nothing, so it does not count.
  const answers = ANSWER_KINDS.filter((key) => key in fault && fault[key] !== false);
  if (answers.length > 1)
    throw new TypeError(`fault keys ${answers.join(' and ')} exclude each other`);
  const { body, padBytes } = /** @type {Fault} */ (fault);
  if (padBytes !== undefined && (!body || typeof body !== 'object' || Array.isArray(body))) {
    throw new TypeError('fault key "padBytes" needs an object "body"');
  }
}

/** @param {unknown} path */
function checkFaultPath(path) {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new TypeError('a fault path starts with "/"');
  }
  if (path.startsWith(CONTROL_PREFIX)) {
    throw new TypeError(`the stand-in's control paths (${CONTROL_PREFIX}...) take no faults`);
  }
}

class Router {
  constructor() {
    /** @type {Map<string, Route>} */
    this._routes = new Map();
    /** @type {Map<string, Fault>} */
    this._faults = new Map();
  }

  /**
   * options.journal: the server keeps this route's requests in the request journal.
   * @param {string} method
   * @param {string} path
   * @param {Handler} handler
   * @param {{ journal?: boolean }} [options]
   */
  add(method, path, handler, { journal = false } = {}) {
    this._routes.set(`${method.toUpperCase()} ${path}`, { handler, journal });
  }

  /** @param {string} path @param {Handler} handler */
  get(path, handler) {
    this.add('GET', path, handler);
  }

  /** @param {string} path @param {Handler} handler */
  post(path, handler) {
    this.add('POST', path, handler);
  }

  /**
   * The route ({ handler, journal }) for a method and path, or undefined.
   * @param {string} method
   * @param {string} path
   * @returns {Route | undefined}
   */
  find(method, path) {
    return this._routes.get(`${method.toUpperCase()} ${path}`);
  }

  /** @param {unknown} path @param {unknown} fault */
  setFault(path, fault) {
    checkFaultPath(path);
    checkFault(fault);
    this._faults.set(/** @type {string} */ (path), { ...fault });
  }

  clearFaults() {
    this._faults.clear();
  }

  /**
   * The fault for this request, counting it down when it is limited.
   * @param {string} path
   * @returns {Fault | undefined}
   */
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

module.exports = { Router, MAX_DELAY_MS };
