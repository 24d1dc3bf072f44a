// npm start: install what is missing, build, seed an empty database with the shipped content, serve.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure-installed.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

ensurePackages();
// A bad setting or a port another program holds is said in one line before the build, not after it.
const preflight = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'backend', 'src', 'preflight.ts')], {
  cwd: root,
  stdio: 'inherit',
});
if (preflight.status !== 0) process.exit(preflight.status ?? 1);
execFileSync(npm, ['run', 'build'], { cwd: root, stdio: 'inherit' });

const contentPkg = JSON.parse(fs.readFileSync(path.join(root, 'content', 'package.json'), 'utf8'));
if (contentPkg.scripts?.['seed:if-empty']) {
  execFileSync(npm, ['run', '--silent', 'seed:if-empty', '-w', 'content'], { cwd: root, stdio: 'inherit' });
}

const server = spawn(process.execPath, [path.join(root, 'backend', 'dist', 'server.js')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
