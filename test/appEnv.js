// The react-native test environment, keeping Node's own fetch and WebSocket client
// aside before the preset replaces them, so tests can reach the fake backend for real.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const WebSocket = require('ws');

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
  }
};
