// The react-native test environment, keeping Node's own fetch and WebSocket client
// aside before the preset replaces them, so tests can reach the fake backend for real.
// It also lets a test move the device zone (test/timeZone.ts): the sandbox's
// `process.env` is a copy, so only the worker's own `process.env.TZ` moves the clock of
// Date and Intl, and the file's zone is put back when it ends.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const WebSocket = require('ws');

const workerZone = process.env.TZ;

function setZone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

module.exports = class AppEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__wire = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
      WebSocket,
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
    };
    this.global.__deviceZone = { set: setZone, initial: workerZone };
  }

  async teardown() {
    setZone(workerZone);
    await super.teardown();
  }
};
