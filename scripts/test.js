#!/usr/bin/env node
// Runs the jest projects (component and wire tests in parallel, then the browser tests
// one file at a time, since they share the API port the build was made for) and prints
// the totals line CI reads. Arguments are passed to both runs (e.g. a path filter).
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const extra = process.argv.slice(2);
const runs = [
  ['--selectProjects', 'app'],
  ['--selectProjects', 'e2e', '--runInBand'],
];

let passed = 0;
let failed = 0;
for (const [i, sel] of runs.entries()) {
  const out = path.join(os.tmpdir(), `jest-results-${process.pid}-${i}.json`);
  const args = ['jest', ...sel, '--json', `--outputFile=${out}`, '--passWithNoTests', ...extra];
  const run = spawnSync('npx', args, { stdio: ['ignore', 'inherit', 'inherit'] });
  try {
    const r = JSON.parse(fs.readFileSync(out, 'utf8'));
    fs.unlinkSync(out);
    passed += r.numPassedTests;
    failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
    if (run.status !== 0 && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
