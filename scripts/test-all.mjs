#!/usr/bin/env node
// Runs every test layer in turn and ends with one line "N passed, N failed".
// Static checks (types, lint, format) count as one test each.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

const out = '.out';
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
const summary = [];

/**
 * Runs a command to its end and prints its output afterwards, since the pipes hold it back until
 * then. The captured text stays in the result, which the e2e count reads.
 */
function run(label, command, args, env = {}) {
  process.stdout.write(`\n=== ${label}: ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  return result;
}

/**
 * Counts one command as one test, by its exit status alone: a linter reporting twenty problems
 * still adds 1 to the failures.
 */
function check(label, command, args) {
  const result = run(label, command, args);
  const ok = result.status === 0;
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${label}: ${ok ? 'ok' : 'FAILED'}`);
}

check('types', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('android prebuild', 'node', ['scripts/check-prebuild.mjs']);

const jestJson = `${out}/jest.json`;
const jest = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to run (syntax error, crash) has no failed test of its own.
  const broken = report.testResults.filter(
    (suite) =>
      suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
  ).length;
  // Each such suite adds one failure; otherwise a file that never got to its tests would leave the
  // total at 0 failed.
  failed += broken;
  summary.push(
    `jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed, ${broken} suites broken`,
  );
} else {
  // Jest ended without writing a report, so there are no counts to add; one failure keeps the
  // final exit code from being 0.
  failed += 1;
  summary.push(`jest: no report (exit ${jest.status})`);
}

if (process.env.SKIP_E2E === '1') {
  summary.push('e2e: skipped (SKIP_E2E=1)');
} else {
  const e2e = run('e2e', 'node', ['e2e/run.mjs']);
  const text = `${e2e.stdout}\n${e2e.stderr}`;
  // Takes the last number before the word: output with "3 passed" and later "12 passed" gives 12,
  // and no match gives 0.
  const count = (word) => {
    const matches = [...text.matchAll(new RegExp(`(\\d+) ${word}`, 'g'))];
    return matches.length ? Number(matches[matches.length - 1][1]) : 0;
  };
  const ePassed = count('passed');
  const eFailed = count('failed');
  passed += ePassed;
  failed += eFailed;
  // A run that crashed before printing a failure count would otherwise add nothing, so its exit
  // status counts as one failure.
  if (e2e.status !== 0 && eFailed === 0) failed += 1;
  summary.push(`e2e: ${ePassed} passed, ${eFailed} failed (exit ${e2e.status})`);
}

process.stdout.write(`\n${summary.join('\n')}\n`);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
