// npm start: builds the web app when dist/ is missing or older than its sources, then runs
// the sandbox (which prints its address and the demo accounts, and logs each request as
// method and path). PORT chooses the port (default 8080); see sandbox/main.ts for the rest.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const SOURCES = ['src', 'public', 'scripts', 'index.html', 'vite.config.ts'];

/** The newest modification time under a file or directory (0 when it does not exist). */
function newest(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(target)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

function buildNeeded() {
  const built = path.join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const sources = Math.max(...SOURCES.map((source) => newest(path.join(root, source))));
  return sources > statSync(built).mtimeMs;
}

if (buildNeeded()) {
  console.log('Building the web app (npx vite build)...');
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The build failed: the sandbox is not started.');
    process.exit(build.status ?? 1);
  }
}

const sandbox = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'sandbox', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code, signal) => process.exit(signal === null ? (code ?? 0) : 0));
