// The whole check: install what is missing (PostgreSQL too, where it may), type-check, lint, unit
// tests (the backend's store and sign-in suites on SQLite and on PostgreSQL), build, browser tests.
// Every runner's closing "N passed, N failed, N skipped" line is added up into one last line.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensurePackages } from './ensure-installed.mjs';
import { ensurePostgres } from './pg-cluster.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(name, cmd, args, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
    let out = '';
    const take = (chunk) => {
      out += chunk;
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      if (quiet) process.stdout.write(out);
      const m = [...out.matchAll(/^(\d+) passed, (\d+) failed, (\d+) skipped$/gm)].pop();
      if (m) {
        totals.passed += Number(m[1]);
        totals.failed += Number(m[2]);
        totals.skipped += Number(m[3]);
      }
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`--- ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${secs} s`);
      if (code !== 0) failedSteps.push(name);
      resolve(code === 0);
    });
  });
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

ensurePackages();
ensureChromium();
const postgres = ensurePostgres();

await run('type-check', npm, ['run', 'typecheck', '--workspaces', '--if-present']);
await run('lint', npm, ['run', 'lint']);
await Promise.all([
  run('unit tests: client', npm, ['test', '-w', 'client'], { quiet: true }),
  run('unit tests: backend', npm, ['test', '-w', 'backend'], { quiet: true }),
  // The store and sign-in suites once more, on a throw-away PostgreSQL cluster.
  postgres.ok
    ? run('unit tests: backend on PostgreSQL', npm, ['run', 'test:pg', '-w', 'backend'], { quiet: true })
    : console.log(`--- unit tests: backend on PostgreSQL: SKIPPED, ${postgres.reason}`),
  run('unit tests: content', npm, ['test', '-w', 'content'], { quiet: true }),
  run('content validation', npm, ['run', 'validate', '-w', 'content'], { quiet: true }),
  run('unit tests: app', npm, ['test', '-w', 'app'], { quiet: true }),
]);
const built = await run('build', npm, ['run', 'build']);
if (built) await run('browser tests', npm, ['test', '-w', 'e2e']);
else failedSteps.push('browser tests (not run: the build failed)');

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
