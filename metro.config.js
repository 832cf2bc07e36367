// Every `expo export` (npm scripts, the browser tests' build, the benchmark) loads this
// file, so the build switches live here rather than in one script's environment.
// Production bundles are optimised as a whole graph and unused exports are shaken out;
// an explicit setting in the environment still wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
