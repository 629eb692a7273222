/**
 * Makes every network call of this process fail. Load it before anything else
 * with `NODE_OPTIONS="--require ./test/_util/noNetwork.cjs"`: Node runs
 * preloaded modules again in every worker thread and child process, so
 * tesseract's worker thread is covered too.
 *
 * Blocked: TCP and TLS connects (net.Socket#connect, which http, https, http2,
 * tls and undici all go through), UDP sends, DNS look-ups, http(s).request/get
 * and fetch of anything but file:, data: and blob: URLs. Unix sockets and
 * pipes stay open: they are how the test runner talks to its own processes.
 *
 * Each blocked call is printed to stderr and posted on the BroadcastChannel
 * "no-network"; the main thread collects them all, worker threads' included,
 * in `globalThis[Symbol.for('noNetwork.blocked')]`.
 */
'use strict';

const dgram = require('node:dgram');
const dns = require('node:dns');
const http = require('node:http');
const https = require('node:https');
const net = require('node:net');
const { BroadcastChannel, isMainThread } = require('node:worker_threads');

const MARK = Symbol.for('noNetwork.blocked');
const CHANNEL = 'no-network';

if (!globalThis[MARK]) {
  /** @type {string[]} */
  const blocked = [];
  globalThis[MARK] = blocked;

  if (isMainThread) {
    const listener = new BroadcastChannel(CHANNEL);
    listener.onmessage = (event) => blocked.push(String(event.data));
    listener.unref();
  }

  /** Records the attempt and answers the error the caller gets. */
  const refuse = (what) => {
    const text = `${what} (pid ${process.pid}${isMainThread ? '' : ', worker thread'})`;
    process.stderr.write(`[noNetwork] blocked ${text}\n`);
    if (isMainThread) {
      blocked.push(text);
    } else {
      const channel = new BroadcastChannel(CHANNEL);
      channel.postMessage(text);
      channel.close();
    }
    const error = new Error(`Network access is blocked in this test run: ${what}`);
    error.code = 'ENETUNREACH';
    return error;
  };

  // net.Socket#connect(options | port[, host] | path[, cb])
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(...args) {
    const first = Array.isArray(args[0]) ? args[0][0] : args[0];
    const isPipe =
      typeof first === 'string' && !/^\d+$/.test(first)
        ? true
        : typeof first === 'object' && first !== null && typeof first.path === 'string';
    if (isPipe) return connect.apply(this, args);
    const host = typeof first === 'object' && first !== null ? first.host : args[1];
    const port = typeof first === 'object' && first !== null ? first.port : first;
    const error = refuse(`connect to ${host ?? 'localhost'}:${port}`);
    process.nextTick(() => this.destroy(error));
    return this;
  };

  for (const method of ['send', 'connect']) {
    const original = dgram.Socket.prototype[method];
    if (typeof original !== 'function') continue;
    dgram.Socket.prototype[method] = function guardedUdp(...args) {
      const error = refuse(`UDP ${method}`);
      const callback = args.find((arg) => typeof arg === 'function');
      if (callback) process.nextTick(() => callback(error));
      else process.nextTick(() => this.emit('error', error));
    };
  }

  // Callback forms of the resolver: the callback is the last argument.
  const failingCallback = (name) =>
    function guardedDns(...args) {
      const error = refuse(`dns.${name}(${String(args[0])})`);
      const callback = args[args.length - 1];
      if (typeof callback === 'function') process.nextTick(() => callback(error));
      return {};
    };
  const failingPromise = (name) =>
    async function guardedDnsPromise(hostname) {
      throw refuse(`dns.promises.${name}(${String(hostname)})`);
    };
  const resolverMethods = Object.keys(dns).filter(
    (key) => key === 'lookup' || key === 'lookupService' || key.startsWith('resolve') || key === 'reverse',
  );
  for (const name of resolverMethods) {
    if (typeof dns[name] === 'function') dns[name] = failingCallback(name);
    if (dns.promises && typeof dns.promises[name] === 'function') dns.promises[name] = failingPromise(name);
  }
  for (const proto of [dns.Resolver.prototype, dns.promises.Resolver.prototype]) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name.startsWith('resolve') || name === 'reverse') {
        proto[name] = proto === dns.Resolver.prototype ? failingCallback(name) : failingPromise(name);
      }
    }
  }

  // http(s).request/get: the request is made and destroyed at once, so the
  // caller gets the usual 'error' event instead of an exception.
  const describe = (args) => {
    const first = args[0];
    if (typeof first === 'string' || first instanceof URL) return String(first);
    if (first && typeof first === 'object') return `${first.host ?? first.hostname ?? 'localhost'}${first.path ?? ''}`;
    return 'unknown';
  };
  const usesPipe = (args) =>
    args.some((arg) => arg && typeof arg === 'object' && !(arg instanceof URL) && typeof arg.socketPath === 'string');
  for (const [name, module] of [
    ['http', http],
    ['https', https],
  ]) {
    const request = module.request;
    const guardedRequest = function guardedRequest(...args) {
      const req = request.apply(this, args);
      if (!usesPipe(args)) req.destroy(refuse(`${name} request to ${describe(args)}`));
      return req;
    };
    module.request = guardedRequest;
    module.get = function guardedGet(...args) {
      const req = guardedRequest.apply(this, args);
      req.end();
      return req;
    };
  }

  if (typeof globalThis.fetch === 'function') {
    const fetch = globalThis.fetch;
    globalThis.fetch = function guardedFetch(input, init) {
      const url = typeof input === 'string' || input instanceof URL ? String(input) : input && input.url;
      if (typeof url === 'string' && /^(file|data|blob):/i.test(url)) return fetch.call(this, input, init);
      return Promise.reject(new TypeError('fetch failed', { cause: refuse(`fetch ${String(url)}`) }));
    };
  }
}
