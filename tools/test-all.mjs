// Runs every test: type check, unit tests, production build, browser tests. Prints one
// closing line "N passed, N failed" from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('test-results', { recursive: true });
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
const steps = [];

const tsc = run('npx', ['tsc', '--noEmit']);
steps.push(['type check', tsc]);
if (tsc !== 0) failed += 1;

const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
steps.push(['unit tests', unit]);
try {
  const r = JSON.parse(fs.readFileSync('test-results/unit.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (unit !== 0 && r.numFailedTests === 0) failed += 1;
} catch {
  failed += 1;
}

// The benchmark's own figures logic runs under Node's test runner.
const bench = spawnSync('node', ['--test', 'bench/'], { encoding: 'utf8' });
// Its own summary lines are left out: the closing line below is the run's one summary.
if (bench.status !== 0) process.stdout.write((bench.stdout ?? '').replace(/^# (pass|fail) .*$/gm, '') + (bench.stderr ?? ''));
steps.push(['benchmark logic tests', bench.status ?? 1]);
const benchPass = Number(/^# pass (\d+)/m.exec(bench.stdout ?? '')?.[1] ?? 0);
const benchFail = Number(/^# fail (\d+)/m.exec(bench.stdout ?? '')?.[1] ?? 0);
passed += benchPass;
failed += benchFail;
if (bench.status !== 0 && benchFail === 0) failed += 1;

const build = run('node', ['tools/build-standin.mjs']);
steps.push(['build', build]);
if (build !== 0) {
  failed += 1;
} else {
  const e2e = run('npx', ['playwright', 'test']);
  steps.push(['browser tests', e2e]);
  try {
    const r = JSON.parse(fs.readFileSync('test-results/e2e.json', 'utf8'));
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (e2e !== 0 && r.stats.unexpected === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

for (const [name, status] of steps) console.log(`${status === 0 ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
