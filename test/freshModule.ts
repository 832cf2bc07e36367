// Loads a module with fresh module-level state (caches, stores) while React, React Native
// and, by default, the one backend client stay shared with the test.
export function freshModule<T>(load: () => T, opts: { freshClient?: boolean } = {}): T {
  const shared: Record<string, unknown> = {
    react: require('react'),
    'react-native': require('react-native'),
  };
  if (!opts.freshClient) shared[require.resolve('../core/supabase')] = require('../core/supabase');
  let mod!: T;
  jest.isolateModules(() => {
    for (const [name, m] of Object.entries(shared)) jest.doMock(name, () => m);
    mod = load();
  });
  return mod;
}
