// The app-store push module is optional: found by name when the build carries it.
function lookup(): typeof import('./pushDevice') {
  let mod: typeof import('./pushDevice');
  // storePushClient keeps its first answer in a module variable, so every lookup needs a fresh
  // copy of the module. Without one, the last expectation of the second case would still get the
  // client found earlier.
  jest.resetModules();
  jest.isolateModules(() => {
    mod = require('./pushDevice');
  });
  return mod!;
}

it('is absent when the build does not carry the module', () => {
  expect(lookup().storePushClient()).toBeNull();
});

it('is found by name, and counts as present only with its main object', () => {
  const client = { isRustorePushAvailable: jest.fn() };
  jest.doMock('react-native-rustore-push', () => ({ RustorePushClient: client }), { virtual: true });
  const device = lookup();
  expect(device.storePushClient()).toBe(client);
  // This object has neither RustorePushClient nor default, so the module loads but yields null.
  jest.doMock('react-native-rustore-push', () => ({ somethingElse: 1 }), { virtual: true });
  expect(lookup().storePushClient()).toBeNull();
});
