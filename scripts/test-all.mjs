// `npm test`: lint, type-check, unit and component tests, then the build and the browser tests.
// Prints the totals of both test runs as the last line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'artifacts/test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let failedSteps = 0;
function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) {
    failedSteps += 1;
    console.log(`=== ${name}: failed (exit ${result.status}) ===`);
  }
}

function totals(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    // A test file that fails before any of its tests runs (an import error) counts as one failure.
    const brokenFiles = (report.testResults ?? []).filter(
      (file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0,
    ).length;
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
  } catch {
    return { passed: 0, failed: 0, missing: true };
  }
}

const npx = 'npx';
step('lint', npx, ['eslint', '.', '--max-warnings', '0']);
step('format', npx, ['prettier', '--check', '.']);
step('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// The module and the host app without Node's types; the back end and the tools without the DOM.
step('typecheck (module, DOM)', npx, ['tsc', '--noEmit', '-p', 'tsconfig.dom.json']);
step('typecheck (host app, DOM)', npx, ['tsc', '--noEmit', '-p', 'tsconfig.host.json']);
step('typecheck (Node)', npx, ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
step('unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
step('build', npx, ['vite', 'build', '--logLevel', 'warn']);
step('browser tests', npx, [
  'vitest',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/e2e.json`,
]);

const unit = totals(`${reports}/unit.json`);
const e2e = totals(`${reports}/e2e.json`);
const passed = unit.passed + e2e.passed;
// A step that failed without a test report (lint, type errors, a broken build) counts as one failure.
const failed =
  unit.failed + e2e.failed + (failedSteps > 0 && unit.failed + e2e.failed === 0 ? failedSteps : 0);
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
