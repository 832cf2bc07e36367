// Every `expo export` (npm scripts, the browser tests' build, the benchmark) loads this
// file, so the build switches live here rather than in one script's environment.
// Production bundles are optimised as a whole graph and unused exports are shaken out;
// an explicit setting in the environment still wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser export, a module without side effects is evaluated where it is first
// used rather than all at start. Phone builds and the dev server keep the default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  const lazy = options.platform === 'web' && !options.dev;
  return { ...base, transform: { ...base.transform, inlineRequires: lazy } };
};

module.exports = config;
