// npm test: type check, lint, unit and component tests, a fresh build, browser tests; then one
// combined closing line. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
/**
 * `status` is null when the command could not start or was killed by a signal; that counts as exit
 * code 1.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
const counts = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

// Counts left by an earlier run must go first: if a runner dies before writing its file, the old
// numbers would be added as if they were new.
for (const f of ['.tmp/unit-counts.json', '.tmp/e2e-counts.json']) rmSync(f, { force: true });
let passed = 0;
let failed = 0;
let skipped = 0;

console.log('\n== type check ==');
if (run('npx', ['vue-tsc', '--noEmit']) !== 0) failed++;

console.log('\n== lint ==');
if (run('npm', ['run', 'lint']) !== 0) failed++;

console.log('\n== unit and component tests ==');
const unitStatus = spawnSync('npx', ['vitest', 'run'], { stdio: 'inherit', env: { ...env, ORLAVIN_COMBINED_RUN: '1' } }).status ?? 1;
const unit = counts('.tmp/unit-counts.json');
if (unit) {
  passed += unit.passed;
  failed += unit.failed;
  skipped += unit.skipped;
}
// A failing exit that the counts don't explain adds one failure, for example 40 passed and 0
// failed with exit code 1. When the counts already hold failures, nothing is added, so they aren't
// counted twice.
if (unitStatus !== 0 && (!unit || unit.failed === 0)) failed++;

console.log('\n== build ==');
// the browser tests drive the app through its test hooks
const build = (extraEnv, args = []) =>
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env: { ...env, VITE_TEST_HOOKS: '1', ...extraEnv } }).status ?? 1;
let buildStatus = build({});
// the other two editions, for the browser tests that start them
for (const edition of ['2', '3']) {
  // The first failing build stops the rest, so the three builds together add at most one failure.
  if (buildStatus !== 0) break;
  // Each edition gets its own folder, which leaves the build in `dist` untouched.
  buildStatus = build({ PROJECT_TYPE: edition }, ['--outDir', `.tmp/dist-edition${edition}`, '--emptyOutDir']);
}
if (buildStatus !== 0) failed++;

// a deployment build carries no test surface: neither window.__orlavin nor the facilities' members
const HOOK_MARK = /__orlavin\b|[{,](inject|queue|reset)\(/;
const withHooks = (dir) => readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') && HOOK_MARK.test(readFileSync(join(dir, 'assets', f), 'utf8')));
if (buildStatus === 0) {
  // `extraEnv` is spread last in `build`, so this value replaces the '1' set there.
  const plainStatus = build({ VITE_TEST_HOOKS: '' }, ['--outDir', '.tmp/dist-plain', '--emptyOutDir']);
  const leaked = plainStatus === 0 ? withHooks('.tmp/dist-plain') : [];
  // The build in `dist` must match `HOOK_MARK`: if the pattern stopped matching anything, an empty
  // list for the plain build would prove nothing.
  if (plainStatus !== 0 || leaked.length || !withHooks('dist').length) {
    console.error(`test hooks: a plain build carries them in ${leaked.join(', ') || '-'}, or the test build lacks them`);
    failed++;
  }
}

console.log('\n== browser tests ==');
// After a failed build the browser tests don't run; they don't show up as skipped, but the build's
// own failure still makes the exit code 1.
if (buildStatus === 0) {
  const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => 'e2e/' + f);
  // Reporters and destinations pair up by order: dots go to the terminal, while the count
  // reporter's output goes to a file under `.tmp`.
  const e2eStatus = run('node', [
    '--import', 'tsx', '--test', '--test-concurrency=1',
    '--test-reporter=dot', '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/node-count-reporter.mjs', '--test-reporter-destination=.tmp/e2e-reporter.out',
    ...files,
  ]);
  const e2e = counts('.tmp/e2e-counts.json');
  if (e2e) {
    passed += e2e.passed;
    failed += e2e.failed;
    skipped += e2e.skipped;
  }
  if (e2eStatus !== 0 && (!e2e || e2e.failed === 0)) failed++;
}

console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
