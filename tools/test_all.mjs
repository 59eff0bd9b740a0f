// npm test: typecheck, lint, jest, web export, then the e2e tests in Chromium.
// Ends with one plain line "N passed, N failed" (jest and Playwright together).
import fs from 'fs';

import { runStep, webExportStep } from './run_step.mjs';

const jestResults = '.jest-results.json';
const e2eResults = 'e2e-artifacts/results.json';
const bin = (name) => `node_modules/.bin/${name}`;

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

fs.rmSync(jestResults, { force: true });
fs.rmSync(e2eResults, { force: true });

const failedSteps = [];
async function step(label, command, args, env) {
  const code = await runStep(label, command, args, env);
  if (code !== 0) failedSteps.push(label);
  return code;
}

await step('typecheck', bin('tsc'), ['--noEmit']);
// The stand-in server is checked JavaScript: its own project, files marked // @ts-check.
await step('typecheck stand-in', bin('tsc'), ['-p', 'tools/standin']);
await step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await step('format', bin('prettier'), ['--check', '.']);
await step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestResults}`]);
const exported = await step(...webExportStep);
if (exported === 0) await step('e2e', bin('playwright'), ['test']);

const jest = readJson(jestResults);
const e2e = readJson(e2eResults);
let passed = 0;
let failed = 0;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that cannot even load counts as a failed test.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
}
if (!jest || (exported === 0 && !e2e)) failed += 1;

console.log('');
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
