// Browser tests run against a fresh browser build (CI builds it once beforehand and
// sets E2E_SKIP_BUILD; a dist/ built for another base is never taken).
const { builtForE2E, buildForE2E } = require('./build');

module.exports = async function () {
  if (process.env.E2E_SKIP_BUILD === '1' && builtForE2E()) return;
  buildForE2E();
};
