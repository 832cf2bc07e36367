// Loads a module with fresh module-level state (stores) while React, React Native, the
// query cache and, by default, the one backend client stay shared with the test.
export function freshModule<T>(load: () => T, opts: { freshClient?: boolean } = {}): T {
  const shared: Record<string, unknown> = {
    react: require('react'),
    'react-native': require('react-native'),
    '@tanstack/react-query': require('@tanstack/react-query'),
  };
  shared[require.resolve('../core/data/queryClient')] = require('../core/data/queryClient');
  if (!opts.freshClient) shared[require.resolve('../core/backend/supabase')] = require('../core/backend/supabase');
  let mod!: T;
  jest.isolateModules(() => {
    for (const [name, m] of Object.entries(shared)) jest.doMock(name, () => m);
    mod = load();
  });
  return mod;
}
